import { int, record, text } from './record';

/** A category: a WordPress term plus the category aliases the site plugin adds. */
export class CategoryModel extends record({
  cat_ID: int,
  cat_name: text,
  category_count: int,
  category_description: text,
  category_nicename: text,
  category_parent: int,
  count: int,
  description: text,
  filter: text,
  image: text,
  name: text,
  parent: int,
  slug: text,
  taxonomy: text,
  term_group: int,
  term_id: int,
  term_taxonomy_id: int,
}) {}
