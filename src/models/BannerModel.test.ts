/*
 * Checks the reading and writing of banners, image settings, announcements, articles, notices and
 * the app version. The cases share one pattern: a valid record is read whole, then single keys are
 * removed, set to null or given a wrong type. Together they fix which keys are required, which
 * have a default and which merely allow null. A wrong type fails with JsonReadError even where a
 * missing key would be accepted, apart from the few values that are read leniently.
 */
import { describe, expect, it } from 'vitest'
import { AnnouncementModel } from './AnnouncementModel'
import { AppVersionModel } from './AppVersionModel'
import { ArticleModel } from './ArticleModel'
import { BannerModel } from './BannerModel'
import { BannersModel } from './BannersModel'
import { JsonReadError, type JsonMap } from './json'
import { NoticeModel } from './NoticeModel'
import { omit } from '@/testing/json'


describe('BannerModel', () => {
  const banner: JsonMap = { id: 1, link_type: 1, full_path: 'https://img.example.com/b.png', link_path: '/notice', type: 3, position: 3 }

  it('reads every key', () => {
    // The constructor takes full_path before link_path, while toJson writes link_path first. Both
    // are texts, so the compiler would not notice them swapped.
    expect(BannerModel.fromJson(banner)).toEqual(new BannerModel(1, 1, 'https://img.example.com/b.png', '/notice', 3, 3))
  })

  // Each row pairs a JSON key with its field name. Missing and null are treated alike: link_type
  // becomes 0, the two paths '', and type and position null.
  it.each([
    ['link_type', 'linkType', 0],
    ['full_path', 'fullPath', ''],
    ['link_path', 'linkPath', ''],
    ['type', 'type', null],
    ['position', 'position', null],
  ] as const)('gives %s its default when missing or null', (key, field, fallback) => {
    expect(BannerModel.fromJson(omit(banner, key))[field]).toBe(fallback)
    expect(BannerModel.fromJson({ ...banner, [key]: null })[field]).toBe(fallback)
  })

  // A default does not hide a wrong type: link_type null gives 0, but '1' fails. The id has no
  // default at all.
  it.each([
    ['id', undefined],
    ['id', null],
    ['id', '1'],
    ['id', 1.5],
    ['link_type', '1'],
    ['full_path', 1],
    ['link_path', false],
    ['type', 1.5],
    ['position', '3'],
  ])('fails when %s is %j', (key, wrong) => {
    const json = wrong === undefined ? omit(banner, key) : { ...banner, [key]: wrong }
    expect(() => BannerModel.fromJson(json)).toThrow(JsonReadError)
  })

  it('writes the four cached keys in order, and reads them back without type and position', () => {
    const json = BannerModel.fromJson(banner).toJson()
    expect(Object.keys(json)).toEqual(['id', 'link_type', 'link_path', 'full_path'])
    // full_path is just a text to the model, so it need not be an address. type and position are
    // not among the written keys and therefore come back as null.
    expect(BannerModel.fromJson({ ...json, full_path: 'aGVsbG8=' })).toEqual(new BannerModel(1, 1, 'aGVsbG8=', '/notice'))
  })

  it('leaves type and position null in the plain constructor', () => {
    expect(new BannerModel(1, 0, '', '')).toMatchObject({ type: null, position: null })
  })
})

describe('BannersModel', () => {
  // The order of this list is the order in which toJson must write the keys.
  const keys = [
    'id', 'app_id', 'token', 'aes_key', 'is_oversea', 'video_entrance_image', 'comment_entrance_image', 'forecast_image',
    'freight_image', 'display_share_info', 'track_image', 'support_image', 'user_center_image', 'agent_approve_image',
    'license_image', 'share_image', 'index_image', 'video_image', 'comment_image', 'company_id', 'created_at', 'updated_at',
    'appcode_image', 'warehouse_image', 'group_buying_image', 'backup_img1', 'backup_img2', 'backup_img3', 'backup_img4', 'server_url',
  ]
  // These four hold whole numbers; the other keys hold texts.
  const integers = ['id', 'is_oversea', 'display_share_info', 'company_id']

  it('writes 30 null keys in order for a record read from an empty map', () => {
    const json = BannersModel.fromJson({}).toJson()
    expect(Object.keys(json)).toEqual(keys)
    // Nothing is required in this record, so an empty map is valid and gives null for each of the
    // 30 keys.
    expect(Object.values(json)).toEqual(Array(30).fill(null))
  })

  it('writes back every key it read', () => {
    // An integer key gets its place in the list as its value: id 0, is_oversea 4,
    // display_share_info 9, company_id 19. The 0 also shows that zero is kept and not taken for a
    // missing value.
    const full = Object.fromEntries(keys.map((k, i) => [k, integers.includes(k) ? i : `https://img.example.com/${k}.png`]))
    const settings = BannersModel.fromJson(full)
    expect(settings.toJson()).toEqual(full)
    expect(settings.image('track_image')).toBe('https://img.example.com/track_image.png')
    // company_id holds 19 here, yet image() answers null rather than a number.
    expect(settings.image('company_id')).toBeNull()
  })

  // The map holds nothing but the wrong key; as an empty map reads well, the failure must come
  // from that key.
  it.each([
    ['id', '1'],
    ['is_oversea', 1.5],
    ['company_id', '2'],
    ['track_image', 5],
    ['server_url', {}],
    ['backup_img4', ['x']],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => BannersModel.fromJson({ [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('AnnouncementModel', () => {
  // is_show is left out because toJson does not write it, which lets this literal be compared
  // directly with the written result.
  const announcement: JsonMap = {
    id: 5,
    title: 'Holiday hours',
    content: '<p>Closed on Monday</p>',
    attachments: ['a.pdf'],
    operator: 'admin',
    enabled: 1,
    type: 1,
    index: 0,
    company_id: 1,
    created_at: '2024-01-01 00:00:00',
    updated_at: '2024-01-02 00:00:00',
    unique_id: 'u-5-2',
  }

  it('reads every key and writes the twelve back in order, without is_show', () => {
    const a = AnnouncementModel.fromJson({ ...announcement, is_show: 1 })
    expect(a).toMatchObject({ id: 5, attachments: ['a.pdf'], companyId: 1, uniqueId: 'u-5-2', isShow: true })
    expect(Object.keys(a.toJson())).toEqual(Object.keys(announcement))
    expect(a.toJson()).toEqual(announcement)
  })

  // The flag is compared strictly with the number 1, so '1', true and 2 count as false, and no
  // value here makes the reading fail.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('reads is_show %j as %j', (isShow, expected) => {
    const json = isShow === undefined ? announcement : { ...announcement, is_show: isShow }
    expect(AnnouncementModel.fromJson(json).isShow).toBe(expected)
  })

  it('reads an empty attachment list', () => {
    expect(AnnouncementModel.fromJson({ ...announcement, attachments: [] }).attachments).toEqual([])
  })

  // The rows come from the fixture itself, so a key added there is tested as required without
  // further change.
  it.each(Object.keys(announcement))('fails without %s or with it null', (key) => {
    expect(() => AnnouncementModel.fromJson(omit(announcement, key))).toThrow(JsonReadError)
    expect(() => AnnouncementModel.fromJson({ ...announcement, [key]: null })).toThrow(JsonReadError)
  })

  // One entry of a wrong type, the 2 beside 'a.pdf', fails the whole attachment list instead of
  // being skipped.
  it.each([
    ['id', '5'],
    ['title', 1],
    ['attachments', 'a.pdf'],
    ['attachments', ['a.pdf', 2]],
    ['index', 0.5],
    ['company_id', '1'],
    ['unique_id', 52],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => AnnouncementModel.fromJson({ ...announcement, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('ArticleModel', () => {
  // Holds the six required keys alone; tests add the optional ones where they need them.
  const article: JsonMap = {
    id: 8,
    cover: 'covers/8.png',
    title: 'How to ship',
    type: 2,
    content: '<p>Steps</p>',
    cover_full_path: 'https://img.example.com/covers/8.png',
  }
  // The optional keys stand between content and cover_full_path, so this order differs from simply
  // appending them to the fixture.
  const keys = ['id', 'cover', 'title', 'type', 'content', 'index', 'admin_id', 'created_at', 'updated_at', 'company_id', 'cover_full_path']

  it('writes all eleven keys in order, nulls included', () => {
    const json = ArticleModel.fromJson(article).toJson()
    expect(Object.keys(json)).toEqual(keys)
    expect(json).toEqual({ ...article, index: null, admin_id: null, created_at: null, updated_at: null, company_id: null })
  })

  it('writes back every optional key it read', () => {
    const full = { ...article, index: 1, admin_id: 2, created_at: '2024-01-01 00:00:00', updated_at: '2024-01-02 00:00:00', company_id: 3 }
    expect(ArticleModel.fromJson(full).toJson()).toEqual(full)
  })

  it.each([
    ['id', '8'],
    ['cover', 1],
    ['title', []],
    ['type', 2.5],
    ['content', {}],
    ['cover_full_path', false],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => ArticleModel.fromJson(omit(article, key))).toThrow(JsonReadError)
    expect(() => ArticleModel.fromJson({ ...article, [key]: null })).toThrow(JsonReadError)
    expect(() => ArticleModel.fromJson({ ...article, [key]: wrong })).toThrow(JsonReadError)
  })

  // Optional means absent or null. A value that is present must still have the right type.
  it.each([
    ['index', '1'],
    ['admin_id', 1.5],
    ['created_at', 1],
    ['company_id', true],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => ArticleModel.fromJson({ ...article, [key]: wrong })).toThrow(JsonReadError)
  })
})

describe('NoticeModel', () => {
  // The value field does not come from the top level but from the map under data.
  const notice: JsonMap = { id: 3, type: 1, read: 0, title: 'Parcel in', content: 'Your parcel arrived', data: { value: '12' }, created_at: '2024-01-01 00:00:00' }

  it('reads every field', () => {
    expect(NoticeModel.fromJson(notice)).toMatchObject({ id: 3, type: 1, read: 0, title: 'Parcel in', value: '12', createdAt: '2024-01-01 00:00:00' })
  })

  it('reads only the required keys, leaving the rest null', () => {
    expect(NoticeModel.fromJson({ id: 3, type: 7, read: 1 })).toMatchObject({ title: null, content: null, value: null, createdAt: null })
  })

  // Data that is not a map gives null without an error, and that includes a list whose entry has a
  // value. Once data is a map, its value must be a text or null: the number 12 fails in the table
  // below.
  it.each([
    [[{ value: '12' }], null],
    ['12', null],
    [12, null],
    [null, null],
    [{}, null],
    [{ value: null }, null],
    [{ value: '40' }, '40'],
  ])('reads data %j as value %j', (data, value) => {
    expect(NoticeModel.fromJson({ ...notice, data }).value).toBe(value)
  })

  // read is a whole number, not a flag, so false is refused as well as 0.5.
  it.each([
    ['id', undefined],
    ['id', null],
    ['id', '3'],
    ['type', undefined],
    ['type', '1'],
    ['type', 1.5],
    ['read', null],
    ['read', 0.5],
    ['read', false],
    ['title', 1],
    ['created_at', 1],
    ['data', { value: 12 }],
  ])('fails when %s is %j', (key, wrong) => {
    const json = wrong === undefined ? omit(notice, key) : { ...notice, [key]: wrong }
    expect(() => NoticeModel.fromJson(json)).toThrow(JsonReadError)
  })

  // The id is read as any number, while type and read must be whole, as 1.5 and 0.5 show above.
  it('accepts a decimal id', () => {
    expect(NoticeModel.fromJson({ ...notice, id: 3.5 }).id).toBe(3.5)
  })
})

describe('AppVersionModel', () => {
  const version: JsonMap = {
    id: 4,
    version: '2.1.0',
    content: 'Fixes',
    file_name: 'app.apk',
    file_path: 'files/app.apk',
    android_url: 'https://example.com/app',
    ios_url: null,
    force_version: '2.0.0',
  }

  it('keeps version, content, android_url and force_version', () => {
    const v = AppVersionModel.fromJson(version)
    // The spread copies the object's own fields, so the comparison proves that exactly these four
    // are kept and that id, the file keys and ios_url are not.
    expect({ ...v }).toEqual({ version: '2.1.0', content: 'Fixes', androidUrl: 'https://example.com/app', forceVersion: '2.0.0' })
    expect(v.isForced()).toBe(false)
    // The update is compulsory on equal texts alone: '2.0.0' against '2.1.0' is not, '2.1.0'
    // against '2.1.0' is.
    expect(AppVersionModel.fromJson({ ...version, force_version: '2.1.0' }).isForced()).toBe(true)
  })

  it('reads the optional keys missing or null as null', () => {
    const v = AppVersionModel.fromJson({ id: 4, version: '2.1.0', file_name: 'app.apk', file_path: 'files/app.apk', content: null })
    expect({ ...v }).toEqual({ version: '2.1.0', content: null, androidUrl: null, forceVersion: null })
    // A missing force_version is null, which can never equal the version text.
    expect(v.isForced()).toBe(false)
  })

  // id, file_name and file_path are required although the model does not keep them, so an answer
  // without them is refused.
  it.each([
    ['id', '4'],
    ['version', 2.1],
    ['file_name', 1],
    ['file_path', []],
  ])('fails without %s, with it null or with it as %j', (key, wrong) => {
    expect(() => AppVersionModel.fromJson(omit(version, key))).toThrow(JsonReadError)
    expect(() => AppVersionModel.fromJson({ ...version, [key]: null })).toThrow(JsonReadError)
    expect(() => AppVersionModel.fromJson({ ...version, [key]: wrong })).toThrow(JsonReadError)
  })

  // ios_url is checked for its type even though its value is dropped, and the id must be whole
  // here, unlike that of a notice.
  it.each([
    ['id', 4.5],
    ['content', 1],
    ['android_url', false],
    ['ios_url', 5],
    ['force_version', 2],
  ])('fails when %s is %j', (key, wrong) => {
    expect(() => AppVersionModel.fromJson({ ...version, [key]: wrong })).toThrow(JsonReadError)
  })
})
