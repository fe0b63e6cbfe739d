import assert from 'node:assert/strict';
import { test } from 'node:test';
import { gzipSync } from 'node:zlib';

import { WEB_URL } from '../harness.ts';

// The gzipped size of the scripts the page loads before it draws anything, in KB (1000 bytes):
// 254.5 on the last raise, with 2 % headroom. Raise it only for a reason the commit gives, with the
// new measure (npm run bench prints it); metro/README.md says what the web build's changes save.
const ENTRY_BUDGET_KB = 260;

test(
  "the web entry's scripts stay within their gzip budget",
  { skip: process.env.E2E_DEV === '1' && 'a development build is not what a shopper loads' },
  async () => {
    const page = await (await fetch(`${WEB_URL}/`)).text();
    const scripts = [...page.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
    assert.ok(scripts.length > 0, 'the page loads scripts');
    let bytes = 0;
    for (const src of scripts) {
      const reply = await fetch(new URL(src, WEB_URL));
      assert.equal(reply.status, 200, src);
      bytes += gzipSync(Buffer.from(await reply.arrayBuffer()), { level: 9 }).length;
    }
    const kb = bytes / 1000;
    assert.ok(
      kb <= ENTRY_BUDGET_KB,
      `the entry is ${kb.toFixed(1)} KB gzipped, past its ${ENTRY_BUDGET_KB} KB`,
    );
  },
);
