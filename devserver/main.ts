/*
 * Starts the development back end on the port given after --port, else in PORT, else 8787, and
 * prints its address and the demo sign-ins once the awaited start has given the url.
 */
import { startDevServer } from './server';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8787);

const { url } = await startDevServer({ port, dev: args.includes('--dev') });
console.log(`
My Zelto is running against the development back end: ${url}/

Sign in with a demo parent: parent1@example.com (one student), parent4@example.com (four students),
parent.cards@example.com (a student in every state) or parent0@example.com (no students yet).
The one-time code is "e-mailed" to this console; copy it from the mail printed below.
`);
