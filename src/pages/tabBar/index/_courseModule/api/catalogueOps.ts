// Operation ids of the catalogue pages that call the server themselves, by name, from the operation table.
import { catalogueOps } from '@/common/api/ops/catalogue'
import { idsOf } from '@/common/api/ops/op'

export const CATALOGUE_OPS = idsOf(catalogueOps)
