// The home grid's Taobao lists, the activity bundles and the live rooms: where each list ends, and what a bundle
// page holds.
import { describe, expect, it } from 'vitest';
import { postSigned, testDemo } from '../test-client';

/**
 * One path serves both lists; the handler tells them apart by `flag`, 2 for the preferential list
 * and 1 for high-commission.
 */
const HC = '/app/api/cps/selectHighCommission';
/**
 * The tests can share one demo in any order, since the handlers they call read its lists without
 * changing them.
 */
const d = testDemo();

/** Page lengths of a list until its null data (at most 10 pages). */
async function lengths(path: string, body: Record<string, unknown>, listOf: (data: Record<string, unknown>) => unknown[]): Promise<number[]> {
  const out: number[] = [];
  for (let pageNo = 1; pageNo <= 10; pageNo++) {
    const reply = await postSigned(d, path, { ...body, pageNo });
    expect(reply.code).toBe(200);
    // The null page is not counted, so a material without goods gives [] rather than [0].
    if (reply.data === null) return out;
    out.push(listOf(reply.data as Record<string, unknown>).length);
  }
  // Guards against a handler that ignores pageNo: it would never answer null, and the walk stops
  // after ten pages instead of looping on.
  throw new Error('the list never ended');
}
const hcList = (data: Record<string, unknown>) => data.cpsHighCommissionDataList as unknown[];

describe('the preferential and high-commission lists', () => {
  // The lengths add up to the goods that match: 10, 10, 3 means 23 goods, with null on the fourth
  // request. The ids come both as numbers and as text because the handler compares them as text.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['preferential, no material', { flag: 2 }, [10, 10, 3]],
    ['high-commission before its tabs', { flag: 1, materialId: '' }, [10, 10, 10, 5]],
    ['high-commission 综合, the id as a number', { flag: 1, materialId: 3756 }, [10, 10, 5]],
    ['high-commission 女装', { flag: 1, materialId: '3767' }, [10]],
    ['high-commission 美妆, no goods', { flag: 1, materialId: 3763 }, []],
  ])('%s ends in null data', async (_name, body, expected) => {
    // The row's body is spread last, so its flag and materialId join the shared fields and would
    // win over them.
    expect(await lengths(HC, { pageSize: 10, userId: '', ...body }, hcList)).toEqual(expected);
  });

  it('answers the material tabs in order', async () => {
    const reply = await postSigned(d, '/app/api/cps/selectHighCommissionCategory');
    expect((reply.data as { materialName: string }[]).map((c) => c.materialName)).toEqual(['综合', '女装', '美妆']);
  });
});

describe('activity bundles', () => {
  const bundle = (path: string, body: Record<string, unknown>) => postSigned(d, path, { userId: '1001', ...body });

  it('a focus page slices the own-mall, Taobao and Pinduoduo goods alike', async () => {
    // The handler reads goodsActiveId, pageNo and pageSize; the Taobao goods follow the stored
    // bundle's own selectionId, so the 0 sent here narrows nothing.
    const reply = await bundle('/app/api/cps/selectTodayFocus', { goodsActiveId: '38', pageNo: 1, pageSize: 50, selectionId: 0, acitvityName: null });
    const data = reply.data as { info: { activeName: string; activityGoodsVOS: unknown[] }; cpsActivityInfo: unknown[]; pddActivityInfo: { qhPrice: unknown }[] };
    expect(data.info.activeName).toBe('会员专享价');
    // A page of 50 is longer than each of the three lists, so these are their full lengths.
    expect([data.info.activityGoodsVOS.length, data.cpsActivityInfo.length, data.pddActivityInfo.length]).toEqual([6, 16, 10]);
    expect(data.pddActivityInfo[0]).toHaveProperty('qhPrice');
  });

  it('the activity goods run 20, 5 Taobao goods; an unknown activity is refused', async () => {
    const taobao = async (pageNo: number) =>
      ((await bundle('/app/api/cps/selectActivityGoods', { goodsActiveId: '77777', pageNo, pageSize: 20 })).data as { cpsActivityInfo: unknown[] }).cpsActivityInfo.length;
    // The same 25 goods cut at 20: page 1 takes entries 0 to 19, page 2 the remaining 5.
    expect([await taobao(1), await taobao(2)]).toEqual([20, 5]);
    // An unknown id is a refusal, unlike a page past the end of a known activity, which succeeds
    // with empty lists.
    const refused = await bundle('/app/api/cps/selectActivityGoods', { goodsActiveId: '99999', pageNo: 1, pageSize: 20 });
    expect(refused).toMatchObject({ code: 4404, data: null, message: '活动不存在' });
  });
});

it('the live rooms cover every state, with the openid in the query and an empty body', async () => {
  // Sent without the signing helper, because the openid travels in the query and the body stays
  // empty; no sign header goes with it.
  const res = await d.app.request('/app/api/applet/fetchLivingRoom?openid=', {
    method: 'POST',
    headers: { version: '1', platform: 'android', minplatform: 'phone', 'X-Lizhou-Token': '' },
    body: '{}',
  });
  const reply = (await res.json()) as { data: { room_info: { live_status: number }[] } };
  expect(reply.data.room_info.map((r) => r.live_status)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
});
