// Dictionaries, each asked by its name or by its code.
import type { Dictionary, DicsEntry } from '../types';

/**
 * Holds fixed lookup lists as plain data. The helper turns short tuples into entries, filling an
 * absent third item with empty text, and seedDictionaries groups them under a code and a name. The
 * bank values in cardBins use the codes of the Bank list, so '622202' leads to ICBC and from there
 * to its title.
 */
const rows = (pairs: [string, string, string?][]): DicsEntry[] =>
  pairs.map(([Code, Title, Remark = '']) => ({ Code, Title, Remark }));

/**
 * Only the NewsType rows use the picture function; the address goes into Remark.
 */
export function seedDictionaries(pic: (name: string) => string): Dictionary[] {
  // Other seed rows store titles, not codes: posts carry 活动 or 分享, news carries 公司动态, and
  // applications copy the PS01 title. Renaming a title here means changing those rows too.
  return [
    {
      code: 'FeedbackType',
      name: '反馈类型',
      rows: rows([
        ['F01', '功能建议'],
        ['F02', '产品问题'],
        ['F03', '服务投诉'],
        ['F04', '其他'],
      ]),
    },
    {
      code: 'DeliveryWay',
      name: '送货方式',
      rows: rows([
        ['D01', '自提'],
        ['D02', '送货上门'],
      ]),
    },
    {
      code: 'DynamicType',
      name: '动态类型',
      rows: rows([
        ['T01', '活动'],
        ['T02', '分享'],
        ['T03', '水吧日常'],
      ]),
    },
    {
      code: 'ProfitScheme',
      name: '分润方案',
      rows: rows([
        ['PS01', '方案一：销售额分润10%'],
        ['PS02', '方案二：设备分润15%'],
        ['PS03', '方案三：综合分润12%'],
      ]),
    },
    {
      code: 'NewsType',
      name: '资讯类型',
      rows: rows([
        ['N01', '公司动态', pic('icon-news-company')],
        ['N02', '氢水知识', pic('icon-news-knowledge')],
        ['N03', '行业资讯', pic('icon-news-industry')],
        ['N04', '视频专区', pic('icon-news-video')],
      ]),
    },
    {
      code: 'Bank',
      name: '银行',
      rows: rows([
        ['ICBC', '中国工商银行'],
        ['CCB', '中国建设银行'],
        ['ABC', '中国农业银行'],
        ['BOC', '中国银行'],
        ['CMB', '招商银行'],
        ['COMM', '交通银行'],
      ]),
    },
  ];
}

/** Card BINs the stand-in's card lookup knows: bank code and card type (DC debit, CC credit). */
export const cardBins: Record<string, { bank: string; cardType: 'DC' | 'CC' }> = {
  '622202': { bank: 'ICBC', cardType: 'DC' },
  '621700': { bank: 'CCB', cardType: 'DC' },
  '622848': { bank: 'ABC', cardType: 'DC' },
  '621661': { bank: 'BOC', cardType: 'DC' },
  '621483': { bank: 'CMB', cardType: 'DC' },
  '622262': { bank: 'COMM', cardType: 'DC' },
  '625965': { bank: 'CMB', cardType: 'CC' },
  // A real bank that the "Bank" dictionary lacks.
  '622521': { bank: 'SPDB', cardType: 'DC' },
};
