// The signed-in user's like, collection and follow of an item (a news item or a post) and a
// comment on it, for the detail pages that host `comment` and `commentbar`.
//
//   const act = useInteraction('动态');            // or '资讯'
//   act.queryStates(userId, item, followId?)      // after each load of the item
//   <commentbar :islike="act.state.likestatus" :iscollect="act.state.collectstatus" …
//     @on-like-click="act.like(userId, item)" @on-collect-click="act.collect(userId, item)"
//     @on-send-content="(t) => act.pubComment(userId, item.UUID, t, reload, () => list.init())" />
//
// States are '' until their query answers, then true or false; '' counts as false.
// Only a done answer changes anything. One request per toggle at a time: a tap while one is out
// is dropped, since a second Action 1 (or 2) would move the count twice for one change.
import { reactive } from 'vue';
import { showToast } from '../../runtime';
import { UserApi } from '../../services';
import type { HttpReply } from '../../platform';
import type { Envelope } from '../../services';
import { request } from '../../composables/request';
import { useBusy } from '../../composables/useBusy';
import { latestOnly } from '../../rules/latestOnly';
import { EMPTY_COMMENT, count, isBlank } from './commentRules';

export type Flag = '' | boolean;

/** What the toggles read and count on. */
export interface InteractionItem {
  UUID: string;
  LikeNum?: number;
  CollectNum?: number;
}

export function useInteraction(sourceType: '资讯' | '动态') {
  const api = new UserApi();
  const state = reactive({ likestatus: '' as Flag, collectstatus: '' as Flag, attentionstatus: '' as Flag });
  const busy = { like: useBusy(), collect: useBusy(), attention: useBusy(), comment: useBusy() };
  // A state answer counts only if nothing newer has set that state since it was asked: neither
  // a later query (a reload) nor a done toggle, which a stale "not liked" would undo and so
  // make the next tap like a second time.
  const latest = { likestatus: latestOnly(), collectstatus: latestOnly(), attentionstatus: latestOnly() };
  function set(key: keyof typeof state, value: boolean) {
    latest[key].drop();
    state[key] = value;
  }

  async function queryOne(
    key: keyof typeof state,
    source: string,
    call: () => Promise<HttpReply<Envelope<{ total?: unknown }>>>,
  ) {
    const isLatest = latest[key]();
    const r = await request(source, call);
    if (r.status === 'done' && isLatest()) state[key] = count(r.data?.total) !== 0;
  }

  /** The like and collection states (and, given the author, the follow state), side by side. */
  function queryStates(userId: string, sourceId: string, authorId?: string): Promise<unknown> {
    const out: Promise<void>[] = [
      queryOne('likestatus', 'interaction.likestatus', () =>
        api.likelist({ UserID: userId, SourceID: sourceId, SourceType: sourceType }),
      ),
      queryOne('collectstatus', 'interaction.collectstatus', () =>
        api.collectlist({ Collect_UserID: userId, SourceID: sourceId, SourceType: sourceType }),
      ),
    ];
    if (authorId !== undefined)
      out.push(
        queryOne('attentionstatus', 'interaction.attentionstatus', () =>
          api.attentionlist({ UserID: userId, AttentionUserID: authorId }),
        ),
      );
    return Promise.all(out);
  }

  function like(userId: string, item: InteractionItem) {
    return busy.like.guard(async () => {
      const action = state.likestatus === true ? 2 : 1;
      if (
        (
          await request('interaction.like', () =>
            api.likehandler({ Action: action, SourceID: item.UUID, UserID: userId, SourceType: sourceType }),
          )
        ).status !== 'done'
      )
        return;
      set('likestatus', action === 1);
      item.LikeNum = count(item.LikeNum) + (action === 1 ? 1 : -1);
    });
  }

  function collect(userId: string, item: InteractionItem) {
    return busy.collect.guard(async () => {
      const action = state.collectstatus === true ? 2 : 1;
      if (
        (
          await request('interaction.collect', () =>
            api.collecthandler({ Action: action, SourceID: item.UUID, UserID: userId, SourceType: sourceType }),
          )
        ).status !== 'done'
      )
        return;
      set('collectstatus', action === 1);
      item.CollectNum = count(item.CollectNum) + (action === 1 ? 1 : -1);
    });
  }

  /** Follow or unfollow the author; no counter changes. */
  function attention(userId: string, authorId: string) {
    return busy.attention.guard(async () => {
      const action = state.attentionstatus === true ? 2 : 1;
      if (
        (
          await request('interaction.attention', () =>
            api.attentionhandler({ Action: action, AttentionUserID: authorId, UserID: userId }),
          )
        ).status === 'done'
      )
        set('attentionstatus', action === 1);
    });
  }

  /**
   * A comment on the item. Any answer reloads the item first; a done one then toasts
   * "发表成功" and runs `init` (the comment list's page 1). A lost request reloads nothing.
   * Resolves whether the comment was taken, so the box keeps a text that was not; a second
   * comment while one is out is not taken either (the bar keeps it).
   */
  async function pubComment(
    userId: string,
    sourceId: string,
    text: string,
    reload: () => unknown,
    init: () => unknown,
  ): Promise<boolean> {
    if (isBlank(text)) {
      showToast(EMPTY_COMMENT);
      return false;
    }
    const taken = await busy.comment.guard(async () => {
      const r = await request('interaction.pubComment', () =>
        api.commenthandler({ UserID: userId, SourceType: sourceType, SourceID: sourceId, Content: text, Action: 1 }),
      );
      if (r.status === 'failed') return false;
      void reload();
      if (r.status !== 'done') return false;
      showToast('发表成功');
      void init();
      return true;
    });
    return taken === true;
  }

  return { state, queryStates, like, collect, attention, pubComment };
}
