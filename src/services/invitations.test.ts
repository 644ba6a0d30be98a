/*
 * Checks the pure builders and readers behind invitations with fixed inputs, so nothing here sends
 * a request or shares a card. The card cases parse the generated addresses back with URL instead
 * of comparing whole strings, and take expected addresses and ids from settings.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { INVITATION_CARD_TITLE, invitationCard, inviteCounts, posterAddress, toInvitee } from './invitations';

describe('invitation card', () => {
  it('opens the me tab with the code, and falls back to the OAuth page returning to the web login', () => {
    const card = invitationCard('LZ1001');
    expect(card).toMatchObject({ title: INVITATION_CARD_TITLE, imageUrl: settings.shareLogoImage });
    expect(card.miniProgram).toMatchObject({ id: settings.miniProgramId, path: 'pages/user/user?invitecode=LZ1001', type: 0 });
    const web = new URL(card.miniProgram.webUrl);
    expect(`${web.origin}${web.pathname}`).toBe(settings.weChatOAuthUrl);
    // toEqual compares the key list in order, so an added, missing or reordered parameter fails
    // here.
    expect([...web.searchParams.keys()]).toEqual(['appid', 'redirect_uri', 'response_type', 'scope', 'state', 'connect_redirect']);
    expect(web.searchParams.get('redirect_uri')).toBe(`${settings.mobileShopUrl}/wechat/login?invitecode=LZ1001_1`);
    expect([web.searchParams.get('response_type'), web.searchParams.get('scope'), web.searchParams.get('state')]).toEqual([
      'code',
      'snsapi_userinfo',
      'STATE',
    ]);
  });

  it('keeps a code with "&" or "#" inside its own value', () => {
    const card = invitationCard('A&appid=evil#x');
    const web = new URL(card.miniProgram.webUrl);
    expect(web.searchParams.get('appid')).toBe(settings.weChatOfficialAppId);
    // The code is encoded twice, once in the return address and again with it: "&" becomes %26,
    // then %2526. The outer searchParams.get undoes one layer, the inner URL the other.
    expect(new URL(web.searchParams.get('redirect_uri')!).searchParams.get('invitecode')).toBe('A&appid=evil#x_1');
    expect(card.miniProgram.path).toBe('pages/user/user?invitecode=A%26appid%3Devil%23x');
  });
});

describe('invitee rows and counts', () => {
  it('reads rows as texts with their date, and drops what is not a record', () => {
    // Local noon matches the local-time date text, so the expected day holds in whatever time zone
    // the test runs.
    const row = toInvitee({ nickname: '<b>x</b>', mobile: 13900000000, register_time: new Date(2025, 0, 2, 12).getTime(), experFlag: null });
    expect(row).toMatchObject({ nickname: '<b>x</b>', mobile: '13900000000', date: '2025-01-02', experFlag: '', wechatImg: '' });
    expect(toInvitee('row')).toBeNull();
    // '2' is converted through its text; null reads as an empty text, which counts as 0.
    expect(inviteCounts({ countOfficial: 3, countExper: '2', countFree: null })).toEqual({ countOfficial: 3, countExper: 2, countFree: 0 });
  });

  it('appends "?id=" and the time to a poster address, a query or not', () => {
    // Passing 5 replaces the Date.now() default, making the result exact.
    expect(posterAddress('http://h/p.png', 5)).toBe('http://h/p.png?id=5');
    expect(posterAddress('http://h/p.png?v=1', 5)).toBe('http://h/p.png?v=1?id=5');
  });
});
