// Study materials, news and exam news.
import { op, type WirePage, type WireRecord } from './op'

export const materialsNewsOps = {
  dataList: op<WirePage>('669e31f64fb73'),
  getdataInfo: op<WireRecord>('669e3215d254c'),
  newsList: op<WirePage>('669f96accadd4'),
  getnewsInfo: op<WireRecord>('66a2393bd0f94'),
  getaixunList: op<WirePage>('63f0201e94a01'),
  getkaoshiInfo: op<WireRecord>('63f02046f031f'),
}
