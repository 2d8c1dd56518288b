import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { standinUrl } from './browser';

// Plain JS modules shared with the Jest global set-up.
const { freePort } = require('../test/emulator/emulator') as { freePort: () => Promise<number> };
const { buildWeb, WORK } = require('./stack') as {
  buildWeb: (dist: string, target: { standinUrl: string; firestore: string }, extra?: Record<string, string>) => void;
  WORK: string;
};

export type Stacks = { signIn?: 'company' | 'sms' | 'google'; signedIn?: 'groups' | 'coupon' };

type Served = { url: string; close: () => Promise<void> };

/**
 * A web build of the app that mounts other root stacks (the build settings of the README), served
 * beside the main one against the same stand-in and emulator. Built on first use in a run.
 */
export async function variantApp(stacks: Stacks): Promise<Served> {
  const name = `${stacks.signIn ?? 'company'}-${stacks.signedIn ?? 'groups'}`;
  const dist = path.join(WORK, `dist-${name}`);
  const stamp = path.join(dist, '.built-for');
  const target = { standinUrl, firestore: process.env.E2E_FIRESTORE ?? '' };
  const wanted = JSON.stringify(target);
  if (!fs.existsSync(stamp) || fs.readFileSync(stamp, 'utf8') !== wanted) {
    buildWeb(dist, target, {
      EXPO_PUBLIC_SIGN_IN_STACK: stacks.signIn ?? 'company',
      EXPO_PUBLIC_SIGNED_IN_STACK: stacks.signedIn ?? 'groups',
    });
    fs.writeFileSync(stamp, wanted);
  }
  // The static server is an ES module, which Jest's module system cannot import: run it as a process.
  const port = await freePort();
  const server = spawn(process.execPath, [path.join(__dirname, '..', 'scripts', 'serveStatic.mjs'), dist, String(port)], { stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let tries = 0; ; tries += 1) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (tries > 100) throw new Error(`the ${name} build was not served`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    url,
    close: async () => {
      server.kill();
    },
  };
}

/** Opens a route by name through the app's browser test entry, as a screen's navigation would. */
export async function openRoute(page: Page, name: string, params?: object): Promise<boolean> {
  // No destructuring in the page function: the test transform would call helpers the page lacks.
  return page.evaluate((args) => globalThis.__openRoute?.(args.name, args.params) ?? false, { name, params });
}

export async function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => globalThis.__currentRoute?.());
}

/** Waits until the app shows the named route. */
export async function waitForRoute(page: Page, name: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((route) => globalThis.__currentRoute?.() === route, name, { timeout });
}
