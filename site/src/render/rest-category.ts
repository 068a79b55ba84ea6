/*
 * Turns one category row into two JSON shapes: the core REST record with its links, and the
 * plugin's flat term record. Both count posts from the database at render time but through
 * different queries, so one category can carry different numbers in the two replies. Only the core
 * record looks up the parent row, which its nested address needs.
 */
import type { Db } from '../db/database';
import { categoryById, categoryPostCount, categoryTreePostCount, type CategoryRow } from '../db/queries/posts';
import { withOrigin } from '../http/origin';
import { apiHref, categoryLink, CURIES, type Json } from './rest-records';

/**
 * Undefined for a top-level category (parent 0) and also when the parent row is not found;
 * `categoryLink` then builds the one-level address.
 */
function parentSlug(db: Db, category: CategoryRow): string | undefined {
  return category.parent === 0 ? undefined : categoryById(db, category.parent)?.slug;
}

/** A category of `wp/v2/categories`. */
export function restCategory(db: Db, origin: string, category: CategoryRow): Json {
  const links: Json = {
    self: [apiHref(origin, `wp/v2/categories/${category.id}`)],
    collection: [apiHref(origin, 'wp/v2/categories')],
    about: [apiHref(origin, 'wp/v2/taxonomies/category')],
  };
  // Set after the literal so that a top-level category has no `up` key at all, and before
  // `wp:post_type` and `curies` to keep the key order.
  if (category.parent !== 0)
    links.up = [{ embeddable: true, ...apiHref(origin, `wp/v2/categories/${category.parent}`) }];
  links['wp:post_type'] = [apiHref(origin, `wp/v2/posts?categories=${category.id}`)];
  links.curies = CURIES;
  return {
    id: category.id,
    count: categoryPostCount(db, category.id),
    description: category.description,
    link: categoryLink(origin, category, parentSlug(db, category)),
    name: category.name,
    slug: category.slug,
    taxonomy: 'category',
    parent: category.parent,
    meta: [],
    _links: links,
  };
}

/** The plugin's category record: a WordPress term with its category aliases and an image. */
export function pluginCategory(db: Db, origin: string, category: CategoryRow): Json {
  // Unlike WordPress's own term count, the app's category list counts the sub-categories too.
  const count = categoryTreePostCount(db, category.id);
  // The id fills three keys and the tree count two, so each group must change together.
  return {
    cat_ID: category.id,
    cat_name: category.name,
    category_count: count,
    category_description: category.description,
    category_nicename: category.slug,
    category_parent: category.parent,
    count,
    description: category.description,
    filter: 'raw',
    image: withOrigin(category.image, origin),
    name: category.name,
    parent: category.parent,
    slug: category.slug,
    taxonomy: 'category',
    term_group: 0,
    term_id: category.id,
    term_taxonomy_id: category.id,
  };
}
