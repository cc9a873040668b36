// Warnings are failures: a test fails on any `console.error` or `console.warn` it did not declare with
// `expectConsole` (React's act() warnings included). A declared message must also come, so a declaration
// cannot outlive the fault it describes. Installed for every test file from jest.setup.ts.
import { format } from 'node:util';

import { cleanup } from '@testing-library/react-native';

export type ConsoleLevel = 'error' | 'warn';

interface Expected {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

let expected: Expected[] = [];
let unexpected: string[] = [];

/**
 * Declares that the running test expects `console[level]` with a message matching `pattern` (the failure it
 * causes on purpose): such messages are kept quiet, and the test fails if none comes.
 */
export function expectConsole(level: ConsoleLevel, pattern: RegExp): void {
  expected.push({ level, pattern, seen: 0 });
}

/** Takes what the test left so far (unexpected messages, expectations never met) and starts afresh. */
export function takeConsoleFindings(): string[] {
  const findings = [
    ...unexpected,
    ...expected
      .filter((e) => e.seen === 0)
      .map((e) => `expected a console.${e.level} matching ${String(e.pattern)}, none came`),
  ];
  expected = [];
  unexpected = [];
  return findings;
}

function check(): void {
  const findings = takeConsoleFindings();
  if (findings.length === 0) return;
  const error = new Error(
    `Console messages this test did not declare (expectConsole in src/testing/console.ts):\n\n${findings.join('\n\n')}`,
  );
  // The stack of this hook says nothing; the messages carry their own.
  error.stack = error.message;
  throw error;
}

/** Wraps `console.error` and `console.warn` and checks after every test (and after the file's last one). */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = expected.find((e) => e.level === level && e.pattern.test(text));
      if (match) {
        match.seen += 1;
        return;
      }
      unexpected.push(`console.${level}: ${text}`);
      original(...args);
    };
  }
  // The screens are taken down first, so what their timers log before they go counts for this test. A message
  // logged after the check (a late timer) fails the next one, or the file.
  afterEach(async () => {
    await cleanup();
    check();
  });
  afterAll(check);
}
