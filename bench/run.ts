// `npm run bench`: every benchmark, each printing its figures; fails when any is over its budget.
import { spawnSync } from 'node:child_process';

const benches = ['records', 'requestLog', 'startup', 'pageOpen', 'list', 'waterfall'];
const over: string[] = [];
for (const name of benches) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync('npx', ['tsx', `bench/${name}.bench.ts`], { stdio: 'inherit' });
  if (result.status !== 0) over.push(name);
}
console.log(
  over.length === 0 ? '\nall benchmarks within budget' : `\nover budget or failed: ${over.join(', ')}`,
);
process.exitCode = over.length === 0 ? 0 : 1;
