// Content and community: messages, banners, news, posts with comments, follows, likes, materials.
import type * as T from '../types';
import type { Store } from '../store';
import { newId } from '../util';
import type { SeedContext } from './context';

/**
 * Builds the starting rows of the content tables, with times counted back from the seed context's
 * present. Each table has its own function with a small row builder that derives ids, times or
 * pictures from a few arguments; seedContent calls them and adds likes, collections and follows.
 * The tables are tied together only by literal ids such as 'DY001', 'N601' and 'CM002', so
 * renumbering a row means changing the comments and interactions that name it.
 */
type ContentSeed = Pick<
  Store,
  'messages' | 'banners' | 'news' | 'posts' | 'comments' | 'interactions' | 'follows' | 'infos'
>;

/**
 * Wraps each text in its own paragraph and joins them without a separator. Texts are not escaped,
 * which is what lets the banners and articles pass image markup through.
 */
const p = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('');

function seedMessages(ctx: SeedContext): T.MessageRow[] {
  // KeyId supplies both the id and the hour: 501 % 8 is 5, so M501 is sent at 14:12, and hours
  // stay between 9 and 16. Without a link, LinkTable and LinkUUID are both empty.
  const m = (KeyId: number, UserID: string, Title: string, days: number, IsRead: number, link = ''): T.MessageRow => ({
    UUID: 'M' + KeyId,
    KeyId,
    UserID,
    Title,
    Content: p(Title + '，详情请查看。'),
    SendTime: ctx.ago(days, 9 + (KeyId % 8), 12),
    IsRead,
    LinkTable: link ? 'link' : '',
    LinkUUID: link,
  });
  return [
    m(501, 'U1001', '您的水量已到账', 0, 0),
    m(502, 'U1001', '新品上架：富氢水礼盒', 1, 0, '/pages/store/store'),
    m(503, 'U1001', '送您一张优惠券', 3, 1, '/pages/index/coupon'),
    m(504, 'U1001', '系统维护通知', 8, 1),
    m(505, 'U1004', '您有新的水订单', 0, 0),
    m(506, 'U1002', '推广收益已入账', 2, 0),
    m(507, 'U1003', '代理合同已生成', 5, 1),
  ];
}

function seedBanners(ctx: SeedContext): T.BannerRow[] {
  // The id also names the two pictures, so BN01 uses 'banner-BN01' as cover and
  // 'banner-BN01-content' inside its text.
  const b = (UUID: string, Type: string, Title: string, IsLink: number, LinkUrl: string): T.BannerRow => ({
    UUID,
    Type,
    Cover: ctx.pic('banner-' + UUID),
    Title,
    IsLink,
    LinkUrl,
    ReadNum: 0,
    Content: p(`${Title}：活动详情。`, `<img src="${ctx.pic('banner-' + UUID + '-content')}">`),
  });
  // LinkUrl holds either a full address (BN02) or an app page path; rows with IsLink 0 leave it
  // empty.
  return [
    b('BN01', '1', '喝好水，从Velmora开始', 0, ''),
    b('BN02', '1', '氢水知识小课堂', 1, `${ctx.base}/doc/hydrogen-water.html?from=banner&id=BN02#top`),
    b('BN03', '1', '新店开业福利', 0, ''),
    b('BN04', '2', '夏日饮水节', 0, ''),
    b('BN05', '3', '成为水吧合伙人', 1, '/pages/my/joinrecord/waterjoin'),
    b('BN06', '3', '加入代理商', 1, '/pages/my/joinrecord/agentjoin'),
    b('BN07', '3', '合伙人专属商城', 1, '/pages/store/store'),
  ];
}

function seedNews(ctx: SeedContext): T.NewsRow[] {
  // Everything numeric comes from i: item 1 is N601, two days old with 137 reads; item 17 is N617,
  // 34 days old with 729 reads.
  const n = (i: number, NewsType: string, Title: string, SourceType: string, Content: string): T.NewsRow => ({
    UUID: 'N' + (600 + i),
    SourceType,
    NewsType,
    Title,
    Description: Title + '，点击查看全文。',
    Pic: ctx.pic('news-' + i),
    PublishTime: ctx.ago(i * 2, 9),
    ReadNum: 100 + i * 37,
    Content,
  });
  const article = (t: string) =>
    p(`${t}。`, '氢气是宇宙中最小的分子，富氢水中溶解的氢气……', `<img src="${ctx.pic('news-inline')}">`);
  const list: T.NewsRow[] = [];
  // One counter runs through the loop and the single rows, so position decides the id: the loop
  // takes N601 to N612 and the next row is N613. Comments and interactions refer to N601 and N613,
  // so a row inserted earlier would shift what they point at.
  let i = 0;
  for (let k = 1; k <= 12; k++) list.push(n(++i, '公司动态', `Velmora公司动态第${k}期`, '文章', article('公司动态')));
  list.push(n(++i, '氢水知识', '什么是富氢水？', '文章', article('富氢水入门')));
  // Content depends on SourceType: HTML for 文章, but a bare address or page path for links and
  // videos.
  list.push(n(++i, '氢水知识', '每天喝多少氢水合适', '外部链接', `${ctx.base}/doc/hydrogen-water.html`));
  list.push(n(++i, '氢水知识', '到商城看看', '内部链接', '/pages/store/store'));
  list.push(n(++i, '行业资讯', '氢健康产业报告发布', '文章', article('行业报告')));
  list.push(n(++i, '视频专区', '氢水机使用演示', '视频', `${ctx.base}/media/demo.mp4`));
  return list;
}

function seedPosts(ctx: SeedContext): T.PostRow[] {
  const post = (
    UUID: string,
    UserID: string,
    Title: string,
    days: number,
    Status = '发布',
    DynamicType = '活动',
    lnglat = '113.9345,22.5405',
  ): T.PostRow => {
    // The first picture doubles as Pic. Pics is one comma-joined text, so a picture address must
    // not contain a comma.
    const pics = [ctx.pic(`post-${UUID}-1`), ctx.pic(`post-${UUID}-2`)];
    return {
      UUID,
      UserID,
      Title,
      DynamicType,
      Content: p(Title, '欢迎到店品尝！'),
      Pic: pics[0],
      Pics: pics.join(','),
      Status,
      Address: '广东省深圳市南山区',
      Lnglat: lnglat,
      ReadNum: 0,
      Createtime: ctx.ago(days, 15),
    };
  };
  // DY007 is the one draft; the others take or state the status 发布. DY001 is the post that
  // comments and interactions refer to.
  return [
    post('DY001', 'U1004', '本周到店送氢水杯', 1),
    post('DY002', 'U1004', '新到一批5L桶装容器', 3, '发布', '水吧日常'),
    post('DY003', 'U1002', '我的氢水打卡第30天', 4, '发布', '分享', '114.0553,22.5367'),
    post('DY004', 'U1001', '第一次喝富氢水', 6, '发布', '分享', '113.3272,23.1379'),
    post('DY005', 'U1004', '周末亲子饮水活动', 8),
    post('DY006', 'U1003', '广州天河店即将开业', 10, '发布', '活动', '113.3272,23.1379'),
    post('DY007', 'U1004', '活动草稿：中秋特惠', 0, '草稿'),
  ];
}

function seedComments(ctx: SeedContext): T.CommentRow[] {
  const c = (
    UUID: string,
    UserID: string,
    SourceType: string,
    SourceID: string,
    Content: string,
    days: number,
  ): T.CommentRow => ({
    UUID,
    UserID,
    SourceType,
    SourceID,
    Content,
    HandleTime: ctx.ago(days, 12, 30),
  });
  // Replies are comments whose SourceType is 评论 and whose SourceID is another comment: CM003 to
  // CM005 answer CM002, which itself belongs to post DY001. Finding the post behind a reply
  // therefore takes two steps.
  return [
    c('CM001', 'U1001', '动态', 'DY001', '周末去店里看看！', 1),
    c('CM002', 'U1005', '动态', 'DY001', '送的杯子好看吗？', 1),
    c('CM003', 'U1004', '评论', 'CM002', '很好看，欢迎来领~', 0),
    c('CM004', 'U1007', '评论', 'CM002', '我也想要', 0),
    c('CM005', 'U1002', '评论', 'CM002', '已经领到了', 0),
    c('CM006', 'U1002', '资讯', 'N601', '公司越来越好了', 2),
    c('CM007', 'U1001', '资讯', 'N613', '涨知识了', 3),
  ];
}

function seedInfos(ctx: SeedContext): T.InfoRow[] {
  // As with news, the number sets id, age and reads: 9 gives IF709, 27 days old, with 119 reads.
  const i = (n: number, InfoType: string, SourceType: string, Title: string, Content: string): T.InfoRow => ({
    UUID: 'IF' + (700 + n),
    InfoType,
    SourceType,
    Title,
    Pic: ctx.pic('info-' + n),
    PublishTime: ctx.ago(n * 3, 9),
    ReadNum: 20 + n * 11,
    Content,
  });
  // Here too SourceType tells how to read Content: picture address, document address, HTML, page
  // path or video address.
  return [
    i(1, '物料', '图片', '门店海报（竖版）', ctx.pic('material-poster')),
    i(2, '物料', '文件', '宣传折页印刷文件', `${ctx.base}/doc/materials.html`),
    i(3, '物料', '图片', '价目表模板', ctx.pic('material-price')),
    i(4, '推广规范', '文章', '推广商行为规范', p('一、推广时须如实介绍产品……', '二、不得夸大宣传。')),
    i(5, '推广规范', '外部链接', '品牌视觉规范', `${ctx.base}/doc/brand.html`),
    i(6, '推广规范', '内部链接', '查看我的推广设备', '/pages/my/device'),
    i(7, '教程', '视频', '氢水机开机教程', `${ctx.base}/media/tutorial.mp4`),
    i(8, '教程', '文章', '如何处理水订单', p('在"我的水吧"中查看待处理订单，先确认再出水……')),
    i(9, '教程', '图片', '设备绑定图解', ctx.pic('tutorial-bind')),
  ];
}

export function seedContent(ctx: SeedContext): ContentSeed {
  // Likes and collections share one table and differ by Kind. SourceType is needed beside SourceID
  // because the target may be a news item, a post or a comment.
  const interactions: T.InteractionRow[] = [
    { UUID: newId(), Kind: 'like', UserID: 'U1001', SourceID: 'N601', SourceType: '资讯', Createtime: ctx.ago(1) },
    { UUID: newId(), Kind: 'collect', UserID: 'U1001', SourceID: 'DY001', SourceType: '动态', Createtime: ctx.ago(1) },
    { UUID: newId(), Kind: 'collect', UserID: 'U1001', SourceID: 'N613', SourceType: '资讯', Createtime: ctx.ago(2) },
    { UUID: newId(), Kind: 'like', UserID: 'U1001', SourceID: 'CM002', SourceType: '评论', Createtime: ctx.ago(1) },
    { UUID: newId(), Kind: 'like', UserID: 'U1005', SourceID: 'DY001', SourceType: '动态', Createtime: ctx.ago(1) },
  ];
  // A follow is one-way, so U1001 and U1004 following each other takes two rows, while U1005
  // follows U1001 with no row back.
  return {
    messages: seedMessages(ctx),
    banners: seedBanners(ctx),
    news: seedNews(ctx),
    posts: seedPosts(ctx),
    comments: seedComments(ctx),
    interactions,
    follows: [
      { UUID: newId(), UserID: 'U1001', AttentionUserID: 'U1004', Createtime: ctx.ago(20) },
      { UUID: newId(), UserID: 'U1001', AttentionUserID: 'U1002', Createtime: ctx.ago(18) },
      { UUID: newId(), UserID: 'U1005', AttentionUserID: 'U1001', Createtime: ctx.ago(10) },
      { UUID: newId(), UserID: 'U1004', AttentionUserID: 'U1001', Createtime: ctx.ago(9) },
      { UUID: newId(), UserID: 'U1007', AttentionUserID: 'U1004', Createtime: ctx.ago(7) },
    ],
    infos: seedInfos(ctx),
  };
}
