/**
 * The operations of the service, by the client catalogue's names, with method and path after
 * /nurseries: the client's own table, so both sides name the same operations. The stand-in
 * answers every entry that no route family handles with HTTP 501, so a screen that needs an
 * operation without sample data fails loudly.
 */
import type { OperationId } from '../src/api/catalogue.replies.ts'
import { CATALOGUE_ROWS } from '../src/api/catalogue.table.ts'

export interface Operation {
  /** "module.name", as routes name it. */
  id: OperationId
  name: string
  method: 'GET' | 'POST'
  path: string
}

export const CATALOGUE: readonly Operation[] = CATALOGUE_ROWS.map(({ module, name, method, path }) => ({
  id: `${module}.${name}` as OperationId,
  name,
  method,
  path,
}))

/** The operation of that id; the type only admits ids of the catalogue. */
export function operation(id: OperationId): Operation {
  const found = CATALOGUE.find((row) => row.id === id)
  if (!found) throw new Error(`${id} is not an operation of the catalogue`)
  return found
}
