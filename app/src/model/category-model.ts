import { asObject, optInt, optString, orNull, type FieldsOf, type JsonObject } from './json';

/** A category: a WordPress term plus the category aliases the site plugin adds. */
export class CategoryModel {
  cat_ID?: number;
  cat_name?: string;
  category_count?: number;
  category_description?: string;
  category_nicename?: string;
  category_parent?: number;
  count?: number;
  description?: string;
  filter?: string;
  image?: string;
  name?: string;
  parent?: number;
  slug?: string;
  taxonomy?: string;
  term_group?: number;
  term_id?: number;
  term_taxonomy_id?: number;

  constructor(init: FieldsOf<CategoryModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CategoryModel {
    const o = asObject(json);
    return new CategoryModel({
      cat_ID: optInt(o, 'cat_ID'),
      cat_name: optString(o, 'cat_name'),
      category_count: optInt(o, 'category_count'),
      category_description: optString(o, 'category_description'),
      category_nicename: optString(o, 'category_nicename'),
      category_parent: optInt(o, 'category_parent'),
      count: optInt(o, 'count'),
      description: optString(o, 'description'),
      filter: optString(o, 'filter'),
      image: optString(o, 'image'),
      name: optString(o, 'name'),
      parent: optInt(o, 'parent'),
      slug: optString(o, 'slug'),
      taxonomy: optString(o, 'taxonomy'),
      term_group: optInt(o, 'term_group'),
      term_id: optInt(o, 'term_id'),
      term_taxonomy_id: optInt(o, 'term_taxonomy_id'),
    });
  }

  toJson(): JsonObject {
    return {
      cat_ID: orNull(this.cat_ID),
      cat_name: orNull(this.cat_name),
      category_count: orNull(this.category_count),
      category_description: orNull(this.category_description),
      category_nicename: orNull(this.category_nicename),
      category_parent: orNull(this.category_parent),
      count: orNull(this.count),
      description: orNull(this.description),
      filter: orNull(this.filter),
      image: orNull(this.image),
      name: orNull(this.name),
      parent: orNull(this.parent),
      slug: orNull(this.slug),
      taxonomy: orNull(this.taxonomy),
      term_group: orNull(this.term_group),
      term_id: orNull(this.term_id),
      term_taxonomy_id: orNull(this.term_taxonomy_id),
    };
  }
}
