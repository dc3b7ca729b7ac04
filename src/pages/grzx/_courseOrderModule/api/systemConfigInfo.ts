// A fresh copy of the base system information for the checkouts, which read `scores_radio` (points per yuan).
import { shellOps } from '@/common/api/ops/shell'
import { fetchMixin } from '@/common/dataMixins'

export const systemConfigInfoMixin = fetchMixin('systemConfigInfo', {
  op: shellOps.baseSystemInfo.id,
  variant: 'record',
  body: 'empty',
})

export default systemConfigInfoMixin
