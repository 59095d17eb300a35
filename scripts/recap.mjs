// What a failed unit run says of its failures, in a few lines: read from the JSON report and from
// the sections of the runner's own output that hold what the report leaves out (errors thrown
// outside any test, suites that failed to load).

const ANSI = /\u001b\[[0-9;]*m/g;
const SECTION = /⎯{3,}\s*(Failed Tests|Failed Suites|Unhandled Errors?)\b/;
const SUMMARY = /^\s*Test Files\s/;
const MAX_SECTION_LINES = 120;

/** The failing tests of a Vitest JSON report, one line each: file › test — first line of its error. */
export function failedTests(json) {
  const lines = [];
  for (const file of json?.testResults ?? []) {
    const failures = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failures) {
      const message = firstLine((test.failureMessages ?? []).join('\n'));
      lines.push(`FAIL ${file.name} › ${test.fullName}${message ? ` — ${message}` : ''}`);
    }
    if (file.status === 'failed' && failures.length === 0) {
      lines.push(`FAIL ${file.name}${file.message ? ` — ${firstLine(file.message)}` : ''}`);
    }
  }
  return lines;
}

/** The runner's own sections on failures, from the first of them to its closing summary. */
export function failureSections(output) {
  const lines = output.replace(ANSI, '').split(/\r?\n/);
  const start = lines.findIndex((line) => SECTION.test(line));
  if (start < 0) return [];
  let end = lines.findIndex((line, index) => index > start && SUMMARY.test(line));
  if (end < 0) end = lines.length;
  const section = lines.slice(start, end);
  return section.length > MAX_SECTION_LINES
    ? [
        ...section.slice(0, MAX_SECTION_LINES),
        `… ${section.length - MAX_SECTION_LINES} more lines in the output above`,
      ]
    : section;
}

/** The recap of a failed run: its failing tests, the runner's failure sections, else its exit code. */
export function failureRecap(output, json, code) {
  const parts = [...failedTests(json), ...failureSections(output)];
  if (parts.length === 0) {
    parts.push(
      json
        ? `the runner ended with code ${code} and its report names no failing test`
        : `the runner ended with code ${code} and wrote no report`,
    );
  }
  return parts.join('\n');
}

function firstLine(text) {
  return text.replace(ANSI, '').trim().split(/\r?\n/)[0]?.slice(0, 300) ?? '';
}
