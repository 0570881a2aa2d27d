/**
 * Starts a page on the spine, in its area:
 *
 *   npm run new-page -- <area> <Name>Page <title> [--gate=login|staff|token] [--dry-run]
 *
 * writes the page, its view model (loading through `BaseVM.load` into a `DataStatusView`), the view model's
 * test, the road's stub and the page's way into the route sweep, and adds the page's props, its row of the
 * page table and its `start…` operation to `src/page/<area>/pages.ts` and `routes.ts`. Nothing shared changes
 * but the sweep's table of ways in. A page of the user's account, money or rights takes its gate: its row
 * holds it and its operation opens it behind it.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const GATES = ['login', 'staff', 'token'] as const;
export type Gate = (typeof GATES)[number];

export interface NewPageRequest {
  area: string;
  name: string;
  title: string;
  gate?: Gate;
}

/** The files to write afresh and the files to change, by their path from the repository's root. */
export interface NewPagePlan {
  created: Record<string, string>;
  changed: Record<string, string>;
}

const SWEEP_CASES = 'e2e/routeSweep.cases.ts';

/** `<Name>Page` without its suffix, e.g. `StaffNotice` of `StaffNoticePage`. */
const baseOf = (name: string) => name.replace(/Page$/, '');
const lowerFirst = (s: string) => s.charAt(0).toLowerCase() + s.slice(1);
const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** Inserts `text` before the closing line `close` of the block that starts with `opening`. */
function insertBeforeClose(
  source: string,
  opening: RegExp,
  close: string,
  text: string,
  file: string,
): string {
  const start = source.search(opening);
  if (start < 0) throw new Error(`${file}: no block matching ${opening}`);
  const end = source.indexOf(`\n${close}`, start);
  if (end < 0) throw new Error(`${file}: the block matching ${opening} does not end with "${close}"`);
  return `${source.slice(0, end)}\n${text}${source.slice(end)}`;
}

/** `source` importing `names` from the route kit too, in its one import of it. */
function withKitImports(source: string, names: readonly string[]): string {
  const kitImport = /import \{([^}]*)\} from '@\/services\/router\/routeKit';/;
  const found = kitImport.exec(source);
  const have = found
    ? found[1]
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '')
    : [];
  const all = [...new Set([...have, ...names])].sort();
  const line = `import { ${all.join(', ')} } from '@/services/router/routeKit';`;
  return found ? source.replace(kitImport, line) : `${line}\n${source}`;
}

function pageSource({ name, title }: NewPageRequest): string {
  const vm = `${name}VM`;
  return `import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import styles from './${name}.module.css';
import { ${vm} } from './${vm}';

type Props = RouterPageProps['${name}'];

/** "${title}". */
class ${name} extends BaseState<Props> {
  readonly vm = new ${vm}();

  override myInitState(): void {
    void this.vm.getData();
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }

  override render(): ReactNode {
    return (
      <PageScaffold appBar={this.myAppBar({ title: '${title}' })} testId="${kebab(name)}">
        <DataStatusView status={this.vm.status} onRetry={() => void this.vm.getData()}>
          {(data) => <div className={styles.body}>{String(data ?? '')}</div>}
        </DataStatusView>
      </PageScaffold>
    );
  }
}

export default observer(${name});
`;
}

function vmSource({ name }: NewPageRequest): string {
  return `import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';

// Until the page's endpoint is chosen its load fails, so the page offers its retry and never shows data.
const noEndpointYet = (): Promise<unknown> => Promise.reject(new Error('${name}: no endpoint yet'));

export class ${name}VM extends BaseVM {
  readonly status = notifier(new DataStatusModel<unknown>(DataStatus.loading));

  constructor(private readonly request: () => Promise<unknown> = noEndpointYet) {
    super();
  }

  getData(): Promise<unknown> {
    return this.load(this.status, this.request);
  }
}
`;
}

function vmTestSource({ name }: NewPageRequest): string {
  const vm = `${name}VM`;
  return `import { describe, expect, it } from 'vitest';
import { DataStatus } from '@/base/DataStatusModel';
import { ${vm} } from './${vm}';

describe('${vm}', () => {
  it.each([
    ['a reply', () => Promise.resolve({ id: 1 }), DataStatus.success],
    ['a refusal', () => Promise.reject(new Error('服务器繁忙')), DataStatus.error],
  ])('ends its load on %s', async (_, request, status) => {
    const vm = new ${vm}(request);
    await vm.getData();
    expect(vm.status.value.status).toBe(status);
    vm.dispose();
  });

  it('keeps what was shown when a reload fails', async () => {
    let reply: Promise<unknown> = Promise.resolve({ id: 1 });
    const vm = new ${vm}(() => reply);
    await vm.getData();
    reply = Promise.reject(new Error('网络异常'));
    await vm.getData();
    expect(vm.status.value.shown).toBe(true);
    expect(vm.status.value.data).toEqual({ id: 1 });
    vm.dispose();
  });

  it('fails, not shows nothing, until its endpoint is chosen', async () => {
    const vm = new ${vm}();
    await vm.getData();
    expect(vm.status.value.status).toBe(DataStatus.error);
    vm.dispose();
  });
});
`;
}

function roadSource({ name, title }: NewPageRequest): string {
  return `import { expect, test } from './fixtures';

// The road of "${title}" as a person walks it; it runs once the page shows its data.
test.describe('${title}', () => {
  test.fixme('opens and shows its data', async ({ app }) => {
    await app.openRoute('${name}', {});
    await expect(app.page.getByTestId('${kebab(name)}')).toBeVisible();
  });
});
`;
}

/** What `npm run new-page` writes and changes for `request`, read against the repository at `root`. */
export function planNewPage(root: string, request: NewPageRequest): NewPagePlan {
  const { area, name, title, gate } = request;
  if (!/^[a-z][a-z_]*$/.test(area)) throw new Error(`new-page: "${area}" is not an area's folder name`);
  if (!/^[A-Z][A-Za-z0-9]*Page$/.test(name)) throw new Error(`new-page: "${name}" must be like "XxxPage"`);
  if (title.trim() === '') throw new Error('new-page: the page needs a title');
  if (/['\\\n]/.test(title)) throw new Error('new-page: a title holds no quote, backslash or line break');
  if (gate !== undefined && !GATES.includes(gate))
    throw new Error(`new-page: the gate is one of ${GATES.join(', ')}, not "${gate}"`);

  const dir = `src/page/${area}`;
  const pagesFile = `${dir}/pages.ts`;
  const routesFile = `${dir}/routes.ts`;
  for (const file of [pagesFile, routesFile]) {
    if (!existsSync(join(root, file)))
      throw new Error(`new-page: ${file} is missing; "${area}" is not an area of the page table`);
  }
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  const pages = read(pagesFile);
  const sweep = read(SWEEP_CASES);
  // A name is the page's key in every table: it is taken when any area or the shared views declare it.
  const declared = [
    'src/services/router/RouterPageProps.ts',
    ...readdirSync(join(root, 'src/page')).map((a) => `src/page/${a}/pages.ts`),
  ].filter((f) => existsSync(join(root, f)));
  const taken = new RegExp(`\\n  ${name}:`);
  if (declared.some((f) => taken.test(read(f))) || taken.test(sweep))
    throw new Error(`new-page: there is a page ${name} already`);

  const created: Record<string, string> = {
    [`${dir}/${name}.tsx`]: pageSource(request),
    [`${dir}/${name}.module.css`]: `.body {\n  padding: var(--qz-space-16);\n}\n`,
    [`${dir}/${name}VM.ts`]: vmSource(request),
    [`${dir}/${name}VM.test.ts`]: vmTestSource(request),
    [`e2e/${lowerFirst(baseOf(name))}.spec.ts`]: roadSource(request),
  };
  for (const file of Object.keys(created)) {
    if (existsSync(join(root, file))) throw new Error(`new-page: ${file} exists already`);
  }

  let newPages = insertBeforeClose(
    pages,
    /export interface \w+PageProps \{/,
    '}',
    `  ${name}: NoProps;`,
    pagesFile,
  );
  newPages = insertBeforeClose(
    newPages,
    /export const \w+Pages: AreaPages</,
    '};',
    `  ${name}: { title: '${title}',${gate ? ` gate: '${gate}',` : ''} load: () => import('@/page/${area}/${name}') },`,
    pagesFile,
  );
  if (!/import type \{[^}]*\bNoProps\b/.test(newPages))
    newPages = `import type { NoProps } from '@/services/router/RouterPageProps';\n${newPages}`;

  let routes = read(routesFile);
  const open = gate ? `gated('${name}', noProps)` : `pushPage('${name}')`;
  routes = insertBeforeClose(
    routes,
    /export const \w+Routes = \{/,
    '};',
    `\n  start${baseOf(name)}(): Promise<unknown> {\n    return ${open};\n  },`,
    routesFile,
  );
  routes = withKitImports(routes, gate ? ['gated', 'noProps'] : ['pushPage']);

  const newSweep = insertBeforeClose(
    sweep,
    /export const sweepCases: SweepCases = \{/,
    '};',
    // Behind the staff gate only the users with the staff flag get in.
    `  ${name}: [{ props: {}${gate === 'staff' ? ', personas: staff' : ''} }],`,
    SWEEP_CASES,
  );

  return { created, changed: { [pagesFile]: newPages, [routesFile]: routes, [SWEEP_CASES]: newSweep } };
}

export function applyPlan(root: string, plan: NewPagePlan): void {
  for (const [file, text] of Object.entries({ ...plan.created, ...plan.changed })) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
}

function main(argv: readonly string[]): void {
  const dryRun = argv.includes('--dry-run');
  const gate = argv.find((a) => a.startsWith('--gate='))?.slice('--gate='.length) as Gate | undefined;
  const [area, name, title] = argv.filter((a) => !a.startsWith('--'));
  if (area === undefined || name === undefined || title === undefined) {
    console.error(
      'usage: npm run new-page -- <area> <Name>Page <title> [--gate=login|staff|token] [--dry-run]',
    );
    process.exitCode = 2;
    return;
  }
  const root = process.cwd();
  const plan = planNewPage(root, { area, name, title, gate });
  if (!dryRun) {
    applyPlan(root, plan);
    // Joins the imports the edits added and lays the new code out as the rest of the tree.
    execFileSync('npx', ['biome', 'check', '--write', ...Object.keys({ ...plan.created, ...plan.changed })], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const verb = dryRun ? 'would write' : 'wrote';
  for (const file of Object.keys(plan.created)) console.log(`${verb} ${file}`);
  for (const file of Object.keys(plan.changed)) console.log(`${dryRun ? 'would change' : 'changed'} ${file}`);
}

if (process.argv[1] !== undefined && /newPage\.ts$/.test(process.argv[1])) {
  try {
    main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}
