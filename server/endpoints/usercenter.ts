// The user centre: the summary of figures and member profile, the real-name check, and binding the account to a
// WeChat account (first binding, or moving it to another WeChat account with an SMS code).
import { rebindAppAndWxContract, saveUserIdcardContract } from '../../src/contracts/account';
import type { LoginUser } from '../../src/contracts/auth';
import { userCenterInfoContract, type UserCenterSummary } from '../../src/contracts/usercenter';
import type { ApiReply } from '../../src/services/api-reply';
import { ID_CARD_MESSAGES, idCardProblem, isPlausibleLegalName } from '../../src/services/id-card';
import { asText as text } from '../../src/services/reply-fields';
import { defineEndpoint, fail, ok } from '../endpoint';
import type { DemoState } from '../state';
import type { UserCentreRecord } from '../types';
import { AUTH_MESSAGES, CODE_REFUSALS } from './auth';

export const USER_CENTRE_MESSAGES = {
  verified: '您已实名认证',
  badName: '请填写与身份证一致的真实姓名',
  idCard: ID_CARD_MESSAGES,
  wrongPhone: '手机号与当前账号不一致',
  alreadyBound: '账号已绑定微信，请通过验证码更换',
  sameWeChat: '该微信已绑定当前账号',
  noCode: '请填写验证码',
} as const;

/** The user's figures; a user without a record (a new account) starts with zeros. */
export function centreOf(state: DemoState, userId: number): UserCentreRecord {
  let record = state.data.userCentre.find((r) => r.userId === userId);
  if (!record) {
    record = {
      userId,
      totalIncome: 0,
      couponNum: 0,
      balance: '0.00',
      waitInAmount: 0,
      monthWillAmount: '0.00',
      dayWillAmount: 0,
      canCashBalance: 0,
      canUserScore: 0,
      realname: '',
      relationId: '',
      avatar: '',
      userLevel: 0,
      userCardType: 0,
      cardExpireTime: null,
    };
    state.data.userCentre.push(record);
  }
  return record;
}

/** The summary as the client reads it. */
export function summaryOf(state: DemoState, user: LoginUser): UserCenterSummary {
  const record = centreOf(state, user.userId);
  const { avatar, userLevel, userCardType, cardExpireTime } = record;
  const account = state.findUser(user.userId) ?? user;
  return {
    totalIncome: record.totalIncome,
    couponNum: record.couponNum,
    balance: record.balance,
    waitInAmount: record.waitInAmount,
    monthWillAmount: record.monthWillAmount,
    dayWillAmount: record.dayWillAmount,
    canCashBalance: record.canCashBalance,
    canUserScore: record.canUserScore,
    realname: record.realname,
    relationId: record.relationId,
    userInfo: {
      avatar: avatar || account.portrait,
      nickName: account.nickname,
      weixinName: account.weixinAppOpenid ? state.auth.weChatNameOf(account.weixinAppOpenid) : '',
      userLevel,
      userCardType,
      cardExpireTime,
    },
  };
}

function refused(code: number, message: string): ApiReply<boolean> {
  return { code, data: false, message };
}

export const userCentreEndpoints = [
  defineEndpoint(userCenterInfoContract, {
    auth: 'user',
    handle: ({ state, user }) => ok(summaryOf(state, user)),
  }),

  defineEndpoint(saveUserIdcardContract, {
    auth: 'user',
    handle: ({ body, state, user }) => {
      const record = centreOf(state, user.userId);
      if (record.realname !== '') return refused(1021, USER_CENTRE_MESSAGES.verified);
      const name = text(body.realName).trim();
      if (!isPlausibleLegalName(name)) return refused(1022, USER_CENTRE_MESSAGES.badName);
      const problem = idCardProblem(text(body.idCard));
      if (problem) return refused(1023, USER_CENTRE_MESSAGES.idCard[problem]);
      // Only the verified name is kept; the identity number is checked and dropped.
      record.realname = name;
      return ok(true);
    },
  }),

  defineEndpoint(rebindAppAndWxContract, {
    auth: 'user',
    handle: ({ body, state, user }) => {
      const account = state.findUser(user.userId);
      if (!account) return fail(401, '请先登录');
      const openid = text(body.openid);
      if (!state.auth.isIssuedOpenid(openid)) return fail(1005, AUTH_MESSAGES.badOpenid);
      if (text(body.phone) !== account.mobile) return fail(1011, USER_CENTRE_MESSAGES.wrongPhone);
      const holder = state.data.users.find((u) => u.weixinAppOpenid === openid);
      if (holder && holder.userId !== account.userId) return fail(1007, AUTH_MESSAGES.wechatTaken);

      if (!('validateCode' in body)) {
        // First binding: only an account without a WeChat account (binding the same one again changes nothing).
        if (account.weixinAppOpenid !== '' && account.weixinAppOpenid !== openid) {
          return fail(1012, USER_CENTRE_MESSAGES.alreadyBound);
        }
        account.weixinAppOpenid = openid;
        return ok(null);
      }

      // Moving to another WeChat account: the SMS code sent to the account's number confirms it.
      const code = text(body.validateCode);
      if (code === '') return fail(400, USER_CENTRE_MESSAGES.noCode);
      const check = state.auth.checkCode(account.mobile, code);
      if (check !== 'ok') return CODE_REFUSALS[check];
      state.auth.consumeCode(account.mobile);
      if (account.weixinAppOpenid === openid) return fail(1013, USER_CENTRE_MESSAGES.sameWeChat);
      account.weixinAppOpenid = openid;
      return ok(null);
    },
  }),
];
