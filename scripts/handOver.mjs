// Stands in for another app of the operator: signs in as a seeded account, asks the back end of
// `npm start` for a hand-over ticket and prints the address that opens this app with it.
//   npm run handover -- <account> [<target route>]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import settings from '../config/buildSettings.js';

const [account, target] = process.argv.slice(2);
if (!account) {
  console.error('usage: npm run handover -- <account> [<target route>]');
  process.exit(2);
}
const base = `http://127.0.0.1:${process.env.PORT ?? '8080'}`;
const md5 = (text) => createHash('md5').update(text, 'utf8').digest('hex');

// The seeded accounts stand for the other app's own sign-in.
const seedDir = join(import.meta.dirname, '..', 'backend', 'seed');
const users = readdirSync(seedDir)
  .filter((file) => file === 'users.json' || (file.startsWith('users.') && file.endsWith('.json')))
  .flatMap((file) => JSON.parse(readFileSync(join(seedDir, file), 'utf8')));
const user = users.find((candidate) => candidate.name === account || candidate.loginName === account);
if (!user) {
  console.error(`no seeded account ${account}`);
  process.exit(1);
}

const csrf = await fetch(`${base}/auth/csrf`);
const cookie = (csrf.headers.get('set-cookie') ?? '').split(';')[0];
const oneTime = (await csrf.json()).token.token;
const { VROX_LOGIN_SALT: salt } = settings.buildSettings();
const login = await fetch(`${base}/auth/login`, {
  method: 'POST',
  headers: { 'content-type': 'application/json', cookie },
  body: JSON.stringify({ username: user.name, password: md5(oneTime + md5(user.password) + salt), type: 0 }),
});
const signedIn = await login.json();
const token = signedIn?.data?.combineToken;
if (!token) {
  console.error(`the sign-in of ${account} was refused: ${signedIn?.message ?? login.status}`);
  process.exit(1);
}
const reply = await (
  await fetch(`${base}/auth/handOverTicket`, { method: 'POST', headers: { 'combine-token': token } })
).json();
const ticket = reply?.data?.ticket_no;
if (!ticket) {
  console.error(`no ticket: ${reply?.message ?? 'the back end refused'}`);
  process.exit(1);
}
const query = new URLSearchParams({ ticket_no: ticket, ...(target ? { target } : {}) });
console.log(`${base}/?${query.toString()}`);
console.log(`(one use, within ${reply.data.validSeconds} s)`);
