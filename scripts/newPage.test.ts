/*
 * Tests the page generator against the real repository without changing it. A plan is only a set
 * of file texts, so most tests read those texts directly. One test lays them over the project in
 * memory and runs the type checker, and another writes them into a temporary copy. The shared
 * plans are made while the suite is being collected, so a repository the planner cannot read fails
 * the whole file rather than one test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';
import { applyPlan, type NewPageRequest, planNewPage } from './newPage';

const ROOT = resolve(__dirname, '..');
const request: NewPageRequest = { area: 'staff', name: 'StaffNoticePage', title: '员工公告' };

/** Type-checks the project as it would read with the plan applied, without touching its files. */
function typeErrors(files: Record<string, string>): string[] {
  const configPath = join(ROOT, 'tsconfig.json');
  const config = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  // Keyed by absolute path, the form in which the compiler asks for files.
  const overlay = new Map(Object.entries(files).map(([f, text]) => [join(ROOT, f), text]));
  const host = ts.createCompilerHost(parsed.options);
  const readFile = host.readFile.bind(host);
  // The planned text wins over the disk, so a changed file is checked in its new form.
  host.readFile = (f) => overlay.get(f) ?? readFile(f);
  const fileExists = host.fileExists.bind(host);
  // Created files exist only in the overlay; without this, imports of them would not resolve.
  host.fileExists = (f) => overlay.has(f) || fileExists(f);
  // Style sheets are left out as roots. The rest of the project comes in through the imports of
  // the planned files.
  const roots = [...overlay.keys()].filter((f) => /\.tsx?$/.test(f));
  const program = ts.createProgram(roots, { ...parsed.options, noEmit: true }, host);
  // Errors in files the plan does not touch are dropped, while those tied to no file, such as a
  // bad compiler option, are kept.
  return ts
    .getPreEmitDiagnostics(program)
    .filter((d) => d.file === undefined || overlay.has(d.file.fileName))
    .map((d) => `${d.file?.fileName ?? ''}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`);
}

describe('new-page', () => {
  // Made here rather than inside a test because the it.each table below needs it at collection
  // time.
  const plan = planNewPage(ROOT, request);
  const temp = mkdtempSync(join(tmpdir(), 'new-page-'));
  afterAll(() => rmSync(temp, { recursive: true, force: true }));

  // The sorted lists are compared whole, so one file too many fails as surely as one missing.
  it('starts the page in its area: page, view model, test and road, and nothing else shared but the sweep', () => {
    expect(Object.keys(plan.created).sort()).toEqual([
      'e2e/staffNotice.spec.ts',
      'src/page/staff/StaffNoticePage.module.css',
      'src/page/staff/StaffNoticePage.tsx',
      'src/page/staff/StaffNoticePageVM.test.ts',
      'src/page/staff/StaffNoticePageVM.ts',
    ]);
    expect(Object.keys(plan.changed).sort()).toEqual([
      'e2e/routeSweep.cases.ts',
      'src/page/staff/pages.ts',
      'src/page/staff/routes.ts',
    ]);
    expect(plan.created['src/page/staff/StaffNoticePageVM.ts']).toMatch(/extends BaseVM/);
    expect(plan.created['src/page/staff/StaffNoticePage.tsx']).toMatch(
      /<DataStatusView status=\{this\.vm\.status\}/,
    );
    // The row loads the page lazily, so that it stays out of the start-up bundle.
    expect(plan.changed['src/page/staff/pages.ts']).toContain(
      "StaffNoticePage: { title: '员工公告', load: () => import('@/page/staff/StaffNoticePage') },",
    );
    expect(plan.changed['src/page/staff/routes.ts']).toMatch(/startStaffNotice\(\): Promise<unknown>/);
    // A road that is only a stub must not count as a passing road.
    expect(plan.created['e2e/staffNotice.spec.ts']).toContain('test.fixme(');
  });

  const gatedPlan = planNewPage(ROOT, {
    area: 'wallet',
    name: 'WalletNoticePage',
    title: '账户公告',
    gate: 'login',
  });

  it('puts a gated page behind its gate: in its row, its operation and the users the sweep opens it for', () => {
    expect(gatedPlan.changed['src/page/wallet/pages.ts']).toContain(
      "WalletNoticePage: { title: '账户公告', gate: 'login', load: () => import('@/page/wallet/WalletNoticePage') },",
    );
    expect(gatedPlan.changed['src/page/wallet/routes.ts']).toContain(
      "return gated('WalletNoticePage', noProps);",
    );
    // Only the staff gate adds personas to the sweep's case; the ungated plan's case has none.
    const staffOnly = planNewPage(ROOT, { ...request, gate: 'staff' });
    expect(staffOnly.changed['e2e/routeSweep.cases.ts']).toContain(
      'StaffNoticePage: [{ props: {}, personas: staff }],',
    );
    expect(plan.changed['e2e/routeSweep.cases.ts']).toContain('StaffNoticePage: [{ props: {} }],');
  });

  // Each plan is checked with the whole program it joins: the router, the page table, the sweep's cases.
  it.each([
    ['an open page', plan, 'StaffNotice', 'StaffNoticePage'],
    ['a gated page', gatedPlan, 'WalletNotice', 'WalletNoticePage'],
  ] as const)(
    'writes %s that type-checks: the page takes its props and the facade has its operation',
    (_, planned, base, name) => {
      // Uses the new page as other code would. For the base StaffNotice it calls
      // QZRouter.startStaffNotice(). The expect-error line works in reverse: if the page accepted
      // props, the unused directive would itself be reported.
      const probe = `import { QZRouter } from '@/services/router/QZRouter';
import { routerPages } from '@/services/router/QZRouterPages';
export const opened: Promise<unknown> = QZRouter.start${base}();
export const title: string = routerPages.${name}.title;
// @ts-expect-error the new page takes no props
void QZRouter.pushPage('${name}', { id: 1 });
`;
      // The probe goes in with the planned files, since errors are reported only for files in the
      // overlay.
      const errors = typeErrors({ ...planned.created, ...planned.changed, 'src/newPageProbe.ts': probe });
      expect(errors).toEqual([]);
    },
    180_000,
  );

  // These two folders are enough for the second planning below: it reads the area's tables and the
  // sweep's cases, and skips the shared props file when it is absent.
  it('writes into the tree it is pointed at', () => {
    for (const dir of ['src/page/staff', 'e2e'])
      cpSync(join(ROOT, dir), join(temp, dir), { recursive: true });
    applyPlan(temp, plan);
    expect(readFileSync(join(temp, 'src/page/staff/StaffNoticePageVM.ts'), 'utf8')).toBe(
      plan.created['src/page/staff/StaffNoticePageVM.ts'],
    );
    // The name is now declared in the copied pages.ts. That check runs before the one for existing
    // files, hence this message.
    expect(() => planNewPage(temp, request)).toThrow(/there is a page StaffNoticePage already/);
  });

  // "shop" is a well-formed folder name without tables, while "../staff" is refused by its form
  // before any path is built. MyGroupPage is refused in both areas because a name is unique across
  // all of them. A quote in the title would end the string literal it is written into.
  it.each([
    [{ area: 'shop', name: 'ShopNoticePage', title: '公告' }, /"shop" is not an area of the page table/],
    [{ area: 'staff', name: 'staffNotice', title: '公告' }, /must be like "XxxPage"/],
    [{ area: 'staff', name: 'MyGroupPage', title: '我的小组' }, /there is a page MyGroupPage already/],
    [{ area: 'wallet', name: 'MyGroupPage', title: '我的小组' }, /there is a page MyGroupPage already/],
    [
      { area: 'staff', name: 'RouterCatalogPage', title: '页面目录' },
      /there is a page RouterCatalogPage already/,
    ],
    [{ area: 'staff', name: 'StaffNoticePage', title: " '); alert(1); ('" }, /holds no quote/],
    [{ area: 'staff', name: 'StaffNoticePage', title: '公告', gate: 'admin' as never }, /the gate is one of/],
    [{ area: '../staff', name: 'StaffNoticePage', title: '公告' }, /not an area's folder name/],
  ])('refuses %o', (bad, message) => {
    // Planning only reads, so the real tree can be used even for requests that should fail.
    expect(() => planNewPage(ROOT, bad)).toThrow(message);
  });
});
