// In-memory state of the demo backend, seeded from the JSON files in fixtures/.
import { randomBytes } from 'node:crypto';
import { AuthState } from './auth-state';
import { VersionState } from './version-state';
import categoryTreeFixture from './fixtures/category-tree.json' with { type: 'json' };
import noticesFixture from './fixtures/notices.json' with { type: 'json' };
import usersFixture from './fixtures/users.json' with { type: 'json' };
import userCentreFixture from './fixtures/user-centre.json' with { type: 'json' };
import goodsCardsFixture from './fixtures/goods-cards.json' with { type: 'json' };
import activitiesFixture from './fixtures/activities.json' with { type: 'json' };
import marketFixture from './fixtures/market.json' with { type: 'json' };
import taobaoCardsFixture from './fixtures/taobao-cards.json' with { type: 'json' };
import taobaoSearchFixture from './fixtures/taobao-search.json' with { type: 'json' };
import jdGoodsFixture from './fixtures/jd-goods.json' with { type: 'json' };
import snGoodsFixture from './fixtures/sn-goods.json' with { type: 'json' };
import pddGoodsFixture from './fixtures/pdd-goods.json' with { type: 'json' };
import pddRecommendFixture from './fixtures/pdd-recommend.json' with { type: 'json' };
import flashGoodsFixture from './fixtures/flash-goods.json' with { type: 'json' };
import topGoodsFixture from './fixtures/top-goods.json' with { type: 'json' };
import postageCategoriesFixture from './fixtures/postage-categories.json' with { type: 'json' };
import postageGoodsFixture from './fixtures/postage-goods.json' with { type: 'json' };
import type { GoodsFixtures } from './goods-fixtures';
import type {
  CategoryNode,
  CuratedGoodsRecord,
  LoginUser,
  NoticeRecord,
  PostageCategoryRecord,
  UserCentreRecord,
} from './types';

/** Everything the fixtures seed. Add a key here and its JSON file to FIXTURES to add a fixture. */
export interface DemoData extends GoodsFixtures {
  categoryTree: CategoryNode[];
  users: LoginUser[];
  /** System messages of the demo users, newest first. */
  notices: NoticeRecord[];
  /** The user-centre figures and member profile of the demo users (a user without one has all zeros). */
  userCentre: UserCentreRecord[];
  /** Flash-sale goods, each in the slot (by position) it is sold in. */
  flashGoods: CuratedGoodsRecord[];
  /** Today's sales ranking, best first. */
  topGoods: CuratedGoodsRecord[];
  /** The category tabs of the 9.9 free-shipping list and their goods. */
  postageCategories: PostageCategoryRecord[];
  postageGoods: CuratedGoodsRecord[];
}

/** The fixtures, bundled as modules so the backend runs alike under Node and in the page tests' DOM. */
const FIXTURES: { readonly [K in keyof DemoData]: unknown } = {
  categoryTree: categoryTreeFixture,
  users: usersFixture,
  notices: noticesFixture,
  userCentre: userCentreFixture,
  goodsCards: goodsCardsFixture,
  activities: activitiesFixture,
  market: marketFixture,
  taobaoCards: taobaoCardsFixture,
  taobaoSearch: taobaoSearchFixture,
  jdGoods: jdGoodsFixture,
  snGoods: snGoodsFixture,
  pddGoods: pddGoodsFixture,
  pddRecommend: pddRecommendFixture,
  flashGoods: flashGoodsFixture,
  topGoods: topGoodsFixture,
  postageCategories: postageCategoriesFixture,
  postageGoods: postageGoodsFixture,
};

/** The fixtures as shipped. Callers get copies, never these objects. */
function fixtureSeed(): DemoData {
  for (const [key, value] of Object.entries(FIXTURES)) {
    if (!Array.isArray(value)) throw new Error(`fixture ${key} must hold a JSON list`);
  }
  return FIXTURES as DemoData;
}

export class DemoState {
  /** The live data; endpoints read and change it freely. */
  data: DemoData;
  /** token → userId */
  private readonly tokens = new Map<string, number>();
  /** SMS codes sent and demo WeChat openids issued. */
  readonly auth = new AuthState();
  /** What the version check offers (switchable through /dev/version). */
  readonly version = new VersionState();
  private readonly seed: DemoData;

  constructor(seed: DemoData = fixtureSeed()) {
    this.seed = structuredClone(seed);
    this.data = structuredClone(this.seed);
  }

  /** Back to the fixtures; every token is forgotten. */
  reset(): void {
    this.data = structuredClone(this.seed);
    this.tokens.clear();
    this.auth.reset();
    this.version.reset();
  }

  findUser(userId: number): LoginUser | undefined {
    return this.data.users.find((u) => u.userId === userId);
  }

  /** A fresh random token bound to the user. */
  issueToken(userId: number): string {
    if (!this.findUser(userId)) throw new Error(`no demo user with id ${userId}`);
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, userId);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** The signed-in user of a token; undefined for an empty, unknown or revoked token. */
  userForToken(token: string | null | undefined): LoginUser | undefined {
    if (!token) return undefined;
    const userId = this.tokens.get(token);
    return userId === undefined ? undefined : this.findUser(userId);
  }
}
