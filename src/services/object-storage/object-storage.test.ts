// Object names, the policy check and the form upload to the bucket.
import { describe, expect, it, vi } from 'vitest';
import { toasts, useFakePlatform } from '../../../test/unit-fakes';
import { keyMoment, pictureKeys, splitFileName, videoKey } from './object-key';
import { decodePolicy, policyRefusal } from './policy';

// Vitest hoists this call above the imports, so the upload module already receives the recording
// version of the feedback module when it loads. The factory fetches its helper with a dynamic
// import because a hoisted factory must not lean on top-level bindings.
vi.mock('@/runtime/feedback', (importOriginal) => import('../../../test/unit-fakes').then((m) => m.recordToasts(importOriginal)));

import { settings } from '@/config/settings';
import { STORAGE_UPLOAD_MESSAGES, storageUpload } from './upload';

/**
 * The two fields are set independently and the key builders never derive one from the other, so
 * the expected names hold in every time zone.
 */
const MOMENT = { date: '20260303', ms: 1772521509123 };
const policyOf = (doc: unknown) => btoa(JSON.stringify(doc));
/**
 * 1048576000 is 1000 × 1024 × 1024 bytes, and both ends of the range are inclusive.
 */
const LIMITS = [['content-length-range', 0, 1048576000]];

describe('object names', () => {
  it('keep the layout with the user id in place of the phone number', () => {
    expect(pictureKeys(['a.b.png'], '7', MOMENT)).toEqual(['20260303/7/7_1772521509123_a_pic.png']);
    // No separator stands between user id and time: "7" followed by 1772521509123 reads
    // 71772521509123. The stem "clip" is dropped.
    expect(videoKey('clip.mp4', '7', MOMENT)).toBe('20260303/7/71772521509123.mp4');
    // Months count from 0, so 2 is March. Date parts are written and read in local time; ms is
    // left unchecked because it varies with the time zone.
    expect(keyMoment(new Date(2026, 2, 3, 15, 5, 9))).toMatchObject({ date: '20260303' });
  });

  // The second name is empty before its first ".", hence the fallback "file".
  it.each([
    ['stem cut to letters, digits, _ and -', '我的 照片(1)..JPG', '20260303/7/7_1772521509123_1_pic.jpg'],
    ['a stem with nothing safe', '../../..png', '20260303/7/7_1772521509123_file_pic.png'],
    ['a long stem capped', `${'x'.repeat(80)}.webp`, `20260303/7/7_1772521509123_${'x'.repeat(40)}_pic.webp`],
  ])('%s', (_, name, key) => {
    expect(pictureKeys([name], '7', MOMENT)).toEqual([key]);
  });

  it('refuse an extension that is no picture (or video) type, a name without "." included', () => {
    expect(splitFileName('photo')).toEqual({ stem: 'photo', ext: 'photo' });
    // A refused file leaves null in its place, so results still line up with the picker's order.
    expect(pictureKeys(['photo', 'x.svg', 'y.html', 'ok.GIF'], '7', MOMENT)).toEqual([null, null, null, '20260303/7/7_1772521509123_ok_pic.gif']);
    expect(videoKey('clip.png', '7', MOMENT)).toBeNull();
  });

  it('give clashing names of one pick a suffix, and a user id that is neither letters nor digits no way out', () => {
    // Clashes are judged on the finished key, and "a.x.png" also has the stem "a". The third name
    // finds both the plain key and "-2" taken, so it ends at "-3".
    expect(pictureKeys(['a.png', 'a.x.png', 'a.png'], '7', MOMENT)).toEqual([
      '20260303/7/7_1772521509123_a_pic.png',
      '20260303/7/7_1772521509123_a-2_pic.png',
      '20260303/7/7_1772521509123_a-3_pic.png',
    ]);
    expect(pictureKeys(['a.png'], '../x', MOMENT)).toEqual(['20260303/x/x_1772521509123_a_pic.png']);
    expect(videoKey('clip.mp4', '', MOMENT)).toBe('20260303/guest/guest1772521509123.mp4');
  });
});

describe('upload policy', () => {
  it('reads the expiry and the size range, and refuses an expired policy or a file outside the range', () => {
    const policy = decodePolicy(policyOf({ expiration: '2030-01-01T00:00:00.000Z', conditions: [...LIMITS, { bucket: 'b' }] }))!;
    expect(policy.sizeRange).toEqual({ min: 0, max: 1048576000 });
    const before = Date.parse('2029-12-31T23:59:59.000Z');
    expect(policyRefusal(policy, 1048576000, before)).toBeNull();
    expect(policyRefusal(policy, 1048576001, before)).toBe('size');
    // Expiry is exclusive: a policy is already refused at the very millisecond it names, whereas a
    // file of exactly the maximum size passes.
    expect(policyRefusal(policy, 1, Date.parse('2030-01-01T00:00:00.000Z'))).toBe('expired');
  });

  // Each text fails at a later step: the Base64 character check, JSON parsing, a missing expiry,
  // an unreadable expiry, and a range whose minimum exceeds its maximum.
  it.each([['not base64 ###'], [btoa('not json')], [policyOf({ conditions: [] })], [policyOf({ expiration: 'soon', conditions: [] })], [policyOf({ expiration: '2030-01-01T00:00:00Z', conditions: [['content-length-range', 10, 1]] })]])(
    'is no policy: %s',
    (text) => {
      expect(decodePolicy(text)).toBeNull();
    },
  );

  it('the demo settings hold a valid, unexpired policy of 128 characters', () => {
    expect(settings.objectStorage.policy).toHaveLength(128);
    // This compares with the real clock, so the test starts failing once the configured policy
    // expires.
    expect(decodePolicy(settings.objectStorage.policy)?.expiresAt).toBeGreaterThan(Date.now());
    expect(settings.objectStorage.accessKeyId).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(settings.objectStorage.signature).toMatch(/^[A-Za-z0-9+/]{27}=$/);
  });
});

describe('storageUpload', () => {
  const fakes = useFakePlatform();
  const FILE = { path: 'fake-temp://a', name: 'a.b.png', size: 2048 };
  const KEY = '20260303/7/7_1772521509123_a_pic.png';

  it('posts the form fields in order, then the file, without token or sign, and gives the public address on 200', async () => {
    const url = await storageUpload(FILE, 'image', KEY);
    const [upload] = fakes().files.uploads;
    expect(upload).toMatchObject({ url: settings.objectStorage.baseUrl, filePath: FILE.path, name: 'file', fileType: 'image' });
    // Object.keys returns these names in insertion order, which makes this a check of field order;
    // toMatchObject below would ignore it.
    expect(Object.keys(upload!.formData!)).toEqual(['name', 'key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature']);
    expect(upload!.formData).toMatchObject({ name: 'a.b.png', key: KEY, success_action_status: '200' });
    expect(upload!.headers).toEqual({});
    expect(url).toBe(`${settings.objectStorage.baseUrl}/${KEY}`);
  });

  it('fails quietly on another status or a failed request', async () => {
    // One queued outcome per upload, taken in order: a 403 answer, then a request that fails
    // outright.
    fakes().files.uploadQueue.push({ statusCode: 403, data: '<Error/>' }, { error: 'offline' });
    expect(await storageUpload(FILE, 'image', KEY)).toBeNull();
    expect(await storageUpload(FILE, 'image', KEY)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('refuses an expired policy and a file over the range with a message, sending nothing', async () => {
    // The settings object is shared and its credentials are copied at each upload, so edits here
    // take effect on the next call. The finally block puts them back even when an expectation
    // throws.
    const saved = { ...settings.objectStorage };
    try {
      settings.objectStorage.policy = policyOf({ expiration: '2020-02-01T12:00:00.000Z', conditions: LIMITS });
      expect(await storageUpload(FILE, 'image', KEY)).toBeNull();
      // Expiry is tested before size, so the expired policy must go first or it would hide the
      // size refusal.
      settings.objectStorage.policy = saved.policy;
      expect(await storageUpload({ ...FILE, size: 1048576001 }, 'video', KEY)).toBeNull();
    } finally {
      Object.assign(settings.objectStorage, saved);
    }
    expect(toasts).toEqual([STORAGE_UPLOAD_MESSAGES.expired, STORAGE_UPLOAD_MESSAGES.size]);
    expect(fakes().files.uploads).toEqual([]);
  });
});
