// The goods detail's state: the goods record and its sub-lists, the chosen model and quantity,
// and the one checkout line handed on to the checkout.
import { reactive, ref } from 'vue';
import { GoodsApi } from '../../services/GoodsApi';
import type { HttpReply } from '../../platform';
import type { Envelope, Page } from '../../services/http';
import type {
  CheckoutLine,
  Goods,
  GoodsComment,
  GoodsDetail,
  GoodsFile,
  GoodsModel,
  GoodsParam,
} from '../../services/types/goods';
import type { User } from '../../services';
import { request } from '../../composables/request';
import { listOf, pageRows } from '../../rules/replies';
import { usePageTitle } from '../../composables/usePageShown';
import { afterPaint } from '../../composables/afterPaint';
import { askSignIn } from '../../composables/requireSignIn';
import { buildUrl, navigateTo, showToast } from '../../runtime';

export interface BuyForm {
  GoodsCode: string;
  UserID: string;
  ModelID: string;
  Model: string;
  Num: number;
  /** The chosen model's unit price; "" until a model is chosen. */
  Amount: number | '';
}

/** The names of the first two parameters, each followed by a blank. */
export function paramSummary(rows: GoodsParam[]): string {
  return rows
    .slice(0, 2)
    .map((r) => `${r.ItemName} `)
    .join('');
}

/** The goods record as `info` gave it, with the choice set on it. */
export function checkoutLine(goods: Goods, form: BuyForm): CheckoutLine {
  // The number box keeps 1 as its least; a typed text is read as a whole number.
  const num = Math.max(1, Math.trunc(Number(form.Num)) || 1);
  return {
    ...goods,
    Num: num,
    ModelID: form.ModelID,
    Model: form.Model,
    Amount: Number(form.Amount),
    GoodsCode: form.GoodsCode,
  };
}

const SUB = { page: 1, size: 9999, sortkey: 'KeyId', order: 'asc' };
// The description waits for the first picture at most this long (a picture that never comes).
const PICTURE_WAIT_MS = 3000;

export function useGoodsDetail() {
  const goodsApi = new GoodsApi();
  // The title lands on this page even when the record comes after the user went on or back.
  const setTitle = usePageTitle();
  const user = ref<User>();
  const goods = ref<Goods>();
  const files = ref<GoodsFile[]>([]);
  const models = ref<GoodsModel[]>([]);
  const params = ref<GoodsParam[]>([]);
  const comments = ref<GoodsComment[]>([]);
  const detail = ref<GoodsDetail>();
  /** Requests still out, so the page can hold the place of what they will fill. */
  const waiting = reactive<Record<string, boolean>>({
    info: true,
    files: false,
    model: false,
    params: false,
    detail: false,
  });
  const paramsub = ref('');
  /**
   * Whether the first picture (the cover without pictures) has been drawn: the description's
   * sanitiser is fetched only then, so it does not share a slow line with the picture.
   */
  const pictureShown = ref(false);
  // The active tab and the chosen model.
  const current = ref(0);
  const modelIndex = ref(0);
  const form = reactive<BuyForm>({ GoodsCode: '', UserID: '', ModelID: '', Model: '', Num: 1, Amount: '' });
  // The sheets: models, parameters and the buy sheet.
  const modelshow = ref(false);
  const paramshow = ref(false);
  const buyshow = ref(false);
  let asking = false;

  function show(signedIn: User | undefined) {
    user.value = signedIn;
    if (signedIn) form.UserID = signedIn.UUID;
  }

  function pictureDrawn() {
    if (!pictureShown.value) afterPaint(() => (pictureShown.value = true));
  }

  function choose(i: number) {
    const m = models.value[i];
    if (!m) return;
    modelIndex.value = i;
    form.ModelID = m.UUID;
    form.Model = m.Model;
    form.Amount = m.NewPrice;
  }

  async function load(uuid: string) {
    waiting.info = true;
    const r = await request<Goods[]>('store.detail.info', () => goodsApi.info({ UUID: uuid }));
    waiting.info = false;
    const g = r.status === 'done' ? listOf<Goods>(r.data)[0] : undefined;
    if (!g || typeof g !== 'object') return;
    goods.value = g;
    form.GoodsCode = g.Code;
    setTitle(typeof g.Title === 'string' ? g.Title : '');
    const GoodsCode = g.Code;
    setTimeout(pictureDrawn, PICTURE_WAIT_MS);
    void sub<GoodsFile>(
      'files',
      () => goodsApi.files({ ...SUB, GoodsCode }),
      (rows) => (files.value = rows),
    );
    void sub<GoodsModel>(
      'model',
      () => goodsApi.model({ ...SUB, GoodsCode }),
      (rows) => {
        models.value = rows;
        if (rows.length) choose(0);
      },
    );
    void sub<GoodsParam>(
      'params',
      () => goodsApi.params({ ...SUB, GoodsCode }),
      (rows) => {
        params.value = rows;
        paramsub.value = paramSummary(rows);
      },
    );
    void sub<GoodsDetail>(
      'detail',
      () => goodsApi.detail({ page: 1, size: 9999, GoodsCode, Publish: true }),
      (rows) => (detail.value = rows[0]),
    );
    // Reviews only for a user known now: signing in later shows them at the next opening.
    const reader = user.value;
    if (reader)
      void sub<GoodsComment>(
        'comment',
        () => goodsApi.comment({ page: 1, size: 9999, GoodsCode, UserID: reader.UUID }),
        (rows) => (comments.value = rows),
      );
  }

  async function sub<T>(name: string, req: () => Promise<HttpReply<Envelope<Page<T>>>>, fill: (rows: T[]) => void) {
    waiting[name] = true;
    const r = await request<Page<T>>('store.detail.' + name, req);
    waiting[name] = false;
    if (r.status === 'done') fill(pageRows<T>(r.data));
  }

  // One sign-in prompt at a time, however often a guest taps.
  async function signIn() {
    if (asking) return;
    asking = true;
    try {
      await askSignIn();
    } finally {
      asking = false;
    }
  }

  function buy() {
    if (!user.value) return void signIn();
    if (!models.value.length) return showToast('请先添加商品规格');
    buyshow.value = true;
  }

  function order() {
    if (!user.value) return void signIn();
    if (!goods.value) return;
    buyshow.value = false;
    modelshow.value = false;
    void navigateTo(buildUrl('pages/store/order', { checklist: JSON.stringify([checkoutLine(goods.value, form)]) }));
  }

  return {
    user,
    goods,
    files,
    models,
    params,
    comments,
    detail,
    waiting,
    paramsub,
    pictureShown,
    pictureDrawn,
    current,
    modelIndex,
    form,
    modelshow,
    paramshow,
    buyshow,
    show,
    choose,
    load,
    buy,
    order,
  };
}
