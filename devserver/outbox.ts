export interface Mail {
  to: string;
  subject: string;
  body: string;
  at: string;
}

const mails: Mail[] = [];
let quiet = false;

export const setQuietOutbox = (q: boolean) => {
  quiet = q;
};

/** "Sends" an e-mail: prints it to the console and keeps it for tests. */
export function sendMail(to: string, subject: string, body: string): void {
  const mail = { to, subject, body, at: new Date().toISOString() };
  mails.push(mail);
  if (!quiet) console.log(`\n📧 Mail to ${to}\n   Subject: ${subject}\n   ${body.replace(/\n/g, '\n   ')}\n`);
}

export const outbox = (): readonly Mail[] => mails;
export const clearOutbox = () => {
  mails.length = 0;
};
