import { PostModel } from './post-model';
import { int, list, obj, omitted, record } from './record';

/** One page of posts and the number of pages the server has for the query. */
export class PostListModel extends record({
  num_pages: int,
  posts: omitted(list(obj(PostModel))),
}) {}
