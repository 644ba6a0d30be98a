// The presenter's corner: the reading sign-up and the message wall (one page of messages with the presenter's
// replies, and leaving a message).
import { defineContract } from './contract';

/** The child's choice "性别": "1" boy (男), "2" girl (女). */
export type SignUpSex = '1' | '2';

/** The sign-up of a child for a reading event, keys in the order they are sent. */
export interface ReadingSignUp {
  userId: string;
  username: string;
  sex: SignUpSex;
  schoolName: string;
  grade: string;
  mobile: string;
  parentName: string;
  parentMobile: string;
  /** May be empty. */
  prizeDes: string;
  /** The reading event; left out when the form was opened without one. */
  signId?: string;
}

export const signUpContract = defineContract<ReadingSignUp, null>({ method: 'post', path: '/app/api/qianqianjie/signUp' });

/** A reply of the presenter to a message. */
export interface WallReply {
  nickname?: string;
  txtContent?: string;
}

/** One message of the wall with its replies in the server's order. */
export interface WallMessage {
  nickname?: string;
  txtContent?: string;
  replys?: WallReply[] | null;
}

export interface WallPage {
  pageData: WallMessage[] | null;
}

export const wallPageContract = defineContract<{ page: number; pageSize: number }, WallPage>({
  method: 'post',
  path: '/app/api/qqjjmsg/pageQuery',
});

/** A new message, keys in the order they are sent. */
export interface NewWallMessage {
  /** The stored account's nickname; left out when there is none. */
  nickname?: string;
  /** 1 to 500 characters. */
  txtContent: string;
  /** False: only the presenter sees it; true: shown on the wall. */
  publicMsg: boolean;
  /** True: sent without the writer's name. */
  is_name: boolean;
}

export const postMessageContract = defineContract<NewWallMessage, null>({ method: 'post', path: '/app/api/qqjjmsg/postMessage' });
