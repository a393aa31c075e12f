import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, By } from 'selenium-webdriver';
import { locateProgram } from '../../tools/browsers/find';
import { callSource, freePort, PHONE, until, type EngineDriver } from './driver';

/** Xvfb on a display of its own choosing; answers the display's name. */
async function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    locateProgram('Xvfb')!,
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    xvfb.stdio[3]!.on('data', (d: Buffer) => {
      said += d.toString();
      if (said.includes('\n')) resolve(`:${said.trim()}`);
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
  return { display, process: xvfb };
}

/**
 * WebKitGTK's browser under its WebDriver (WebKitWebDriver) on a virtual screen: the engine of the iPhone's
 * web view, as close as Linux has it.
 */
export async function startWebKit(): Promise<EngineDriver> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const server = spawn(locateProgram('WebKitWebDriver')!, [`--port=${port}`], {
    stdio: 'ignore',
    env: { ...process.env, DISPLAY: xvfb.display },
  });
  const stop = () => {
    server.kill();
    xvfb.process.kill();
  };
  try {
    const url = `http://127.0.0.1:${port}`;
    await until(async () => (await fetch(`${url}/status`)).ok, 'WebKitWebDriver to start', 10_000, 100);
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({ browserName: 'MiniBrowser' })
      .build();
    // The window keeps a width of its own at the least; the page gets that.
    await driver.manage().window().setRect(PHONE);
    const version = (await driver.getCapabilities()).get('browserVersion') as string;
    const app = await driver.getWindowHandle();
    // WebDriver speaks to one window at a time: the app's again once each of the others is done.
    const eachOtherWindow = async <T>(fn: () => Promise<T>): Promise<T[]> => {
      const answers: T[] = [];
      try {
        for (const handle of await driver.getAllWindowHandles()) {
          if (handle === app) continue;
          await driver.switchTo().window(handle);
          answers.push(await fn());
        }
      } finally {
        await driver.switchTo().window(app);
      }
      return answers;
    };
    return {
      name: `WebKitGTK ${version}`,
      open: (address) => driver.get(address),
      run: (fn, ...args) => driver.executeScript(`return ${callSource(fn, args)};`),
      click: async (selector) => driver.findElement(By.css(selector)).click(),
      typeKeys: (text) => driver.actions().sendKeys(text).perform(),
      pressEscape: () => driver.actions().sendKeys('\uE00C').perform(),
      otherWindows: () => eachOtherWindow(() => driver.getCurrentUrl()),
      closeOtherWindows: async () => void (await eachOtherWindow(() => driver.close())),
      screenshot: async (path) => writeFile(path, Buffer.from(await driver.takeScreenshot(), 'base64')),
      close: async () => {
        await driver.quit().catch(() => undefined);
        stop();
      },
    };
  } catch (e) {
    stop();
    throw e;
  }
}
