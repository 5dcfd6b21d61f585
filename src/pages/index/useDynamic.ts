// State and requests of my posts: the signed-in user's posts, drafts too, 20 a page.
import { DynamicsApi } from '../../services';
import type { Post } from '../../services';
import { usePagedList } from '../../composables/usePagedList';

export function useDynamic() {
  const api = new DynamicsApi();
  let userId = '';
  const list = usePagedList<Post>((q) => api.dynamicsuserlist({ UserID: userId, SourceType: '动态', ...q }), {
    source: 'mydynamic.getlist',
  });

  function load(author: string) {
    userId = author;
  }

  return { rows: list.rows, status: list.status, more: list.more, getlist: list.reload, load };
}
