import { describe, expect, it } from 'vitest';
import { passwordOf, passwordShareText, taobaoShareLink } from './taobao-goods';

describe('the Taobao password text', () => {
  it.each<[string, string]>([
    ['￥AbC123￥', 'AbC123'],
    ['8.0 复制 ￥AbC123￥ 打开淘宝 ￥又一个￥', 'AbC123'],
    ['复制 ￥AbC123/ 打开', 'AbC123/ 打开'],
    ['AbC123', 'AbC123'],
    ['', ''],
  ])('takes the password out of %j', (tpwd, password) => {
    expect(passwordOf(tpwd)).toBe(password);
  });

  it('builds four lines with no line feed at the end, prices as they come', () => {
    const text = passwordShareText({ coupon_tpwd: '￥X1￥', itemInfo: { title: 'T', zk_final_price: '20.50', qh_final_price: 9.9 } });
    expect(text).toBe('【T】\n【在售】20.50元\n【券后限时秒杀】9.9元\n復·制此条信息(£X1£),打开【táo寶】即可领券');
  });
});

describe('taobaoShareLink', () => {
  it('encodes its values, so an id can add no query keys', () => {
    expect(taobaoShareLink('1&userId=9', '5 6')).toBe('https://h5.lizhou.example/cpsh5.html?numIid=1%26userId%3D9&userId=5%206');
  });
});
