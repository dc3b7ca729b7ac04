// Operation ids of the catalogue pages that call the server themselves, by name, from the operation table.
import { idsOf } from '@/common/api/ops/op'
import { catalogueOps } from '@/common/api/ops/catalogue'

export const CATALOGUE_OPS = idsOf(catalogueOps)
