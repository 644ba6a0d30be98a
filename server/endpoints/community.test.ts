// The community endpoints: the feed marked for the token's user, likes and comments, the interactions both ways,
// published videos, and publishing.
import { describe, expect, it } from 'vitest';
import { postSigned, testDemo } from '../test-client';

const FEED = '/app/api/social/say/recogmentList';
const OPINION = '/app/api/social/say/say/comment';
const RECEIVED = '/app/api/social/say/say/mSayHasBeenOptList';
const GIVEN = '/app/api/social/say/say/interestOpt';
const VIDEOS = '/app/api/social/video/mypublished';
const POST = '/app/api/social/say/say';
const VIDEO = '/app/api/social/video';

type Row = Record<string, unknown>;

describe('community endpoints', () => {
  it('a like and its taking back change the feed of the liker only; a comment joins the post', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const mine = (await postSigned(d, FEED, { loginUserId: '1001' }, token)).data as Row[];
    const post = mine.find((p) => p.serialIdStr === '30003')!;
    // The post starts without likes or pictures, so the counts checked below are absolute numbers,
    // not differences.
    expect([post.loginUserlike, post.likeCount, post.sayPicList]).toEqual([false, 0, []]);

    // The first call is a like (optType 1 with otherUserLike 1), the second a comment (optType 2);
    // both go to the same path and are told apart by optType alone.
    expect((await postSigned(d, OPINION, { otherUserId: '1001', optType: 1, otherUserLike: 1, parentSocialSay: '30003' }, token)).code).toBe(200);
    expect((await postSigned(d, OPINION, { otherUserId: '1001', optType: 2, parentSocialSay: '30003', otherUserComment: '欢迎' }, token)).code).toBe(200);
    const after = ((await postSigned(d, FEED, { loginUserId: '1001' }, token)).data as Row[]).find((p) => p.serialIdStr === '30003')!;
    // The whole comment list is compared, so this also shows that the post had no comment before
    // and that the nickname is looked up from the commenter's id.
    expect([after.loginUserlike, after.likeCount, after.commentList]).toEqual([true, 1, [{ otherUserNickname: '栗子小舟', otherUserComment: '欢迎' }]]);
    // Someone else's feed (or nobody's) does not carry this user's mark, whatever id it sends.
    const theirs = ((await postSigned(d, FEED, { loginUserId: '1001' })).data as Row[]).find((p) => p.serialIdStr === '30003')!;
    // The request sends 1001 as loginUserId but no token, and the mark must stay false although
    // user 1001 has liked the post by now.
    expect(theirs.loginUserlike).toBe(false);

    // otherUserLike 0 takes the like back; the count returns to 0 because the like's entry is
    // removed, not merely flagged.
    await postSigned(d, OPINION, { otherUserId: '1001', optType: 1, otherUserLike: 0, parentSocialSay: '30003' }, token);
    const undone = ((await postSigned(d, FEED, { loginUserId: '1001' }, token)).data as Row[]).find((p) => p.serialIdStr === '30003')!;
    expect([undone.loginUserlike, undone.likeCount]).toEqual([false, 0]);
  });

  // Each case breaks one rule and keeps the rest valid, so the code tells which check refused it.
  // The token is always that of user 1001, which makes 1002 a foreign id, and the comment of one
  // space counts as empty because it is trimmed first.
  it.each([
    ['another user’s id', { otherUserId: '1002', optType: 1, otherUserLike: 1, parentSocialSay: '30003' }, 403],
    ['an unknown post', { otherUserId: '1001', optType: 1, otherUserLike: 1, parentSocialSay: '999' }, 4404],
    ['an empty comment', { otherUserId: '1001', optType: 2, parentSocialSay: '30003', otherUserComment: ' ' }, 4000],
  ])('refuses an opinion with %s', async (_, body, code) => {
    const d = testDemo();
    expect((await postSigned(d, OPINION, body, d.state.issueToken(1001))).code).toBe(code);
  });

  it('lists what others did to the user’s posts and what the user did, newest first, times in ms or as text', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const query = { loginUserId: '1001', optType: 0, page: 1, pageSize: 12 };
    const received = (await postSigned(d, RECEIVED, query, token)).data as Row[];
    // Comments and likes come in one list, sorted by time across both kinds: each person's comment
    // here is newer than the same person's like.
    expect(received.map((r) => [r.otherUserNickname, r.optType])).toEqual([
      ['体验的小栗', 2],
      ['体验的小栗', 1],
      ['新来的朋友', 2],
      ['新来的朋友', 1],
    ]);
    // Row 1 is a like, whose time is a number; row 0 is a comment, whose time is the stored date
    // text, offset included.
    expect(typeof received[1]!.createTime).toBe('number');
    expect(received[0]!.createTime).toBe('2026-03-04T10:31:00+08:00');
    const given = (await postSigned(d, GIVEN, query, token)).data as Row[];
    // A like carries an empty comment, so the || falls through to the text of the liked post; a
    // comment row shows its own words.
    expect(given.map((r) => [r.otherUserNickname, r.optType, r.otherUserComment || r.sayText])).toEqual([
      ['新来的朋友', 2, '下午茶那张最好看'],
      ['新来的朋友', 1, '今天在栗舟领了一张大额券，买到了心仪的保温杯，分享给大家！'],
    ]);
    // The id after the spread replaces 1001 in the query, so the token and the sent user no longer
    // agree.
    expect((await postSigned(d, GIVEN, { ...query, loginUserId: '1002' }, token)).code).toBe(403);
  });

  it('publishing adds the post to the top of the feed and the video to the user’s videos; bad posts are refused', async () => {
    const d = testDemo();
    const token = d.state.issueToken(1001);
    const pic = 'http://127.0.0.1:8081/20260303/1001/1001_1_a_pic.png';
    expect((await postSigned(d, POST, { userId: '1001', sayText: '新说说', sayPicList: [pic] }, token)).code).toBe(200);
    // A new post is stored last and the feed is read backwards, so it must be the first row.
    const [top] = (await postSigned(d, FEED, { loginUserId: '1001' }, token)).data as Row[];
    expect(top).toMatchObject({ pubNickname: '栗子小舟', sayText: '新说说', sayPicList: [pic], likeCount: 0, commentList: [] });

    // The bodies break, in turn, the rules on blank text, text length, no picture, too many
    // pictures, the form of a picture address, and the publisher's id. Promise.all keeps the order
    // of its input, so the codes line up with the bodies whichever reply comes first.
    const refusals = await Promise.all(
      [
        { userId: '1001', sayText: '', sayPicList: [pic] },
        { userId: '1001', sayText: 'x'.repeat(141), sayPicList: [pic] },
        { userId: '1001', sayText: '字', sayPicList: [] },
        { userId: '1001', sayText: '字', sayPicList: Array(10).fill(pic) },
        { userId: '1001', sayText: '字', sayPicList: ['javascript:alert(1)'] },
        { userId: '1002', sayText: '字', sayPicList: [pic] },
      ].map(async (body) => (await postSigned(d, POST, body, token)).code),
    );
    expect(refusals).toEqual([4000, 4000, 4000, 4000, 4000, 403]);

    const clip = 'http://127.0.0.1:8081/20260303/1001/10011.mp4';
    expect((await postSigned(d, VIDEO, { userId: '1001', videoText: '标题', videoUrl: clip }, token)).code).toBe(200);
    const videos = (await postSigned(d, VIDEOS, { userIdOfPublish: '1001' })).data as Row[];
    // Two videos were there before, so the new one makes three. The list is asked for without a
    // token, since anyone may read it.
    expect(videos).toHaveLength(3);
    // An exact comparison: the reply holds the cover and the like count and nothing else, not even
    // the title or the video's address.
    expect(videos[0]).toEqual({ videoFirstPic: '/static/demo/community/video-cover.svg', likeCount: 0 });
    expect((await postSigned(d, VIDEO, { userId: '1001', videoText: '标题', videoUrl: '' }, token)).code).toBe(4000);
  });
});
