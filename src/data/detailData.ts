/*
 * Holds one fixed goods record, with its pictures, suggestions and reviews, for the demo page,
 * shaped by DemoDetailData and reached through the loader of the same name in dataSets.
 */
import type { DemoDetailData } from './types';

/**
 * The module is evaluated once, so every importer gets this same object and sees any change made
 * to it.
 */
export const detailData: DemoDetailData = {
  title: '栗舟精选 纯棉四件套',
  title2: '亲肤透气 多色可选 包邮到家',
  imgList: [{ src: '/static/demo/goods/g-1.svg' }, { src: '/static/demo/goods/g-2.svg' }, { src: '/static/demo/goods/g-3.svg' }],
  episodeList: [1, 2, 3, 4, 5, '花絮'],
  favorite: false,
  guessList: [
    { src: '/static/demo/goods/g-4.svg', title: '纯棉毛巾', title2: '三条装 吸水不掉毛' },
    { src: '/static/demo/goods/g-5.svg', title: '乳胶枕', title2: '护颈 透气' },
    { src: '/static/demo/goods/g-6.svg', title: '蚕丝被', title2: '春秋款 轻薄' },
    { src: '/static/demo/goods/g-7.svg', title: '床笠', title2: '防滑 全包' },
  ],
  evaList: [
    { src: '/static/demo/avatar-1.svg', nickname: '栗舟用户', time: '2026-12-01 10:20', zan: 36, content: '面料很软，洗过两次也不起球。' },
    { src: '/static/demo/avatar-2.svg', nickname: '小舟', time: '2026-11-28 21:05', zan: 12, content: '颜色和图片一样，发货很快。' },
  ],
};
