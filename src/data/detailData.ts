import type { DemoDetailData } from './index';

export const detailData: DemoDetailData = {
  title: '栗舟精选 纯棉四件套',
  title2: '亲肤透气 多色可选',
  imgList: [{ src: '/static/demo/cate.svg' }],
  episodeList: ['第1集', '第2集', '第3集'],
  favorite: false,
  guessList: [{ image: '/static/demo/cate.svg', title: '纯棉毛巾', price: 19.9 }],
  evaList: [{ src: '/static/demo/cate.svg', nickname: '栗舟用户', time: '2026-12-01', zan: 3 }],
};
