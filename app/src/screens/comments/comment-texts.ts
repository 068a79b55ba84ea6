/*
 * Supplies the spoken names of the edit and delete buttons in the reader's language. The current
 * language code picks a pair from a fixed table, and a code without an entry gets the English
 * pair.
 */
import { getLanguageCode } from '../../language/current';

// Accessible names of the comment views' icon-only controls.
export interface CommentTexts {
  edit: string;
  delete: string;
}

/**
 * The fallback works per language, not per text, so a new entry needs both names and en must stay.
 */
const TEXTS: Record<string, CommentTexts> = {
  en: { edit: 'Edit comment', delete: 'Delete comment' },
  hi: { edit: 'टिप्पणी संपादित करें', delete: 'टिप्पणी हटाएँ' },
  es: { edit: 'Editar comentario', delete: 'Eliminar comentario' },
  af: { edit: 'Wysig opmerking', delete: 'Verwyder opmerking' },
  fr: { edit: 'Modifier le commentaire', delete: 'Supprimer le commentaire' },
  de: { edit: 'Kommentar bearbeiten', delete: 'Kommentar löschen' },
  id: { edit: 'Edit komentar', delete: 'Hapus komentar' },
  pt: { edit: 'Editar comentário', delete: 'Excluir comentário' },
  tr: { edit: 'Yorumu düzenle', delete: 'Yorumu sil' },
  ar: { edit: 'تعديل التعليق', delete: 'حذف التعليق' },
  vi: { edit: 'Sửa bình luận', delete: 'Xóa bình luận' },
  nl: { edit: 'Reactie bewerken', delete: 'Reactie verwijderen' },
  gu: { edit: 'ટિપ્પણી સંપાદિત કરો', delete: 'ટિપ્પણી કાઢી નાખો' },
  zh: { edit: '编辑评论', delete: '删除评论' },
  ja: { edit: 'コメントを編集', delete: 'コメントを削除' },
};

/**
 * Reads the language code on every call, so a result kept across a language change would be stale.
 */
export function commentTexts(): CommentTexts {
  return TEXTS[getLanguageCode()] ?? TEXTS.en;
}
