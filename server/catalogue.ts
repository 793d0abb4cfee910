/**
 * The operations of the service, by the client catalogue's names, with method and path after
 * /nurseries: the client's own table, so both sides name the same operations. The stand-in
 * answers every entry that no route family handles with HTTP 501, so a screen that needs an
 * operation without sample data fails loudly.
 */
import { CATALOGUE_ROWS } from '../src/api/catalogue.table.ts'

export const CATALOGUE: ReadonlyArray<{ name: string; method: 'GET' | 'POST'; path: string }> = CATALOGUE_ROWS.map(
  ({ name, method, path }) => ({ name, method, path }),
)
