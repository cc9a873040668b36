// Creates a demo account, or sets a new password on an existing one (seeded authors and members included).
// The password comes from PORTAL_USER_PASSWORD or standard input, never from the command line or the code.
//   npm run portal:user -- --username budi [--name "Budi Santoso"] [--email budi@contoh.id] [--role Administrator]
import { createPortal } from './app';
import { runConfig } from './config';
import { createAccount } from './routes/auth';
import { emailError, nameError, passwordError, usernameError } from './rules';
import { hashPassword } from './secrets';
import * as seed from './seed';
import { activateUser, setPassword, userIdByUsername } from './store/users';

/**
 * Gives the word after the first `--name` on the command line. A flag that is absent and a flag
 * written last both give undefined, so the callers' `??` defaults cover both.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * The environment variable wins; unset or empty, it falls through to standard input. Only the
 * first line of that input counts.
 */
async function readPassword(): Promise<string> {
  const fromEnv = process.env.PORTAL_USER_PASSWORD;
  if (fromEnv) return fromEnv;
  if (process.stdin.isTTY) process.stdout.write('Password: ');
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) {
    chunks.push(chunk as Buffer);
    // A terminal does not end its stream at Enter, so the first newline stops the reading. Piped
    // input is read to its end.
    if (process.stdin.isTTY && chunk.toString().includes('\n')) break;
  }
  // Chunks are joined before decoding, so a character split between two of them survives.
  // "rahasia\r\n" gives "rahasia".
  return Buffer.concat(chunks).toString('utf8').split(/\r?\n/)[0] ?? '';
}

async function main() {
  // Checked before the password is asked for and before the store is opened, so a bad name costs
  // nothing.
  const username = (arg('username') ?? '').trim().toLowerCase();
  const usernameProblem = usernameError(username);
  if (usernameProblem) throw new Error(usernameProblem);
  const password = await readPassword();
  const passwordProblem = passwordError(password);
  if (passwordProblem) throw new Error(passwordProblem);

  const config = runConfig();
  const handle = createPortal({ dataDir: config.dataDir, apiKey: config.apiKey || 'cli', seed });
  const db = handle.db;
  const existing = userIdByUsername(db, username);
  // An existing account gets only its password and activation: --name, --email, --role and
  // --role-label are not read on this path.
  if (existing !== undefined) {
    setPassword(db, existing, await hashPassword(password));
    activateUser(db, existing);
    console.log(`portal: password set for @${username}`);
  } else {
    const name = arg('name') ?? username;
    const email = (arg('email') ?? `${username}@contoh.id`).trim().toLowerCase();
    const problem = nameError(name) ?? emailError(email);
    if (problem) throw new Error(problem);
    const role = arg('role') ?? 'Member';
    await createAccount(handle.portal, {
      name,
      username,
      email,
      password,
      verified: true,
      role,
      roleLabel: arg('role-label') ?? role,
    });
    console.log(`portal: account @${username} <${email}> created (${role})`);
  }
  handle.close();
}

// Any refusal above ends here as one line on stderr and exit status 1, which a calling script can
// test.
main().catch((e: Error) => {
  console.error(`portal: ${e.message}`);
  process.exit(1);
});
