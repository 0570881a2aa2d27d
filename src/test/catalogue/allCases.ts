import type { CatalogueCase } from './catalogue';

// Every area lists its rows in an `<area>Api.catalogue.ts` beside this file.
const modules = import.meta.glob<Record<string, CatalogueCase[]>>('./*Api.catalogue.ts', { eager: true });

export const catalogueCases: CatalogueCase[] = Object.values(modules).flatMap((m) => Object.values(m).flat());
