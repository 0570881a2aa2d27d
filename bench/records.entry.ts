// What the records benchmark reads with, bundled as the app builds it.
export { HomeRsp } from '@/model/rsp/home/HomeRsp';
export { SearchGoodsListRsp } from '@/model/rsp/search/SearchGoodsListRsp';
