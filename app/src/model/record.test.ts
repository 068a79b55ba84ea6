/*
 * Tests the record builder through Note, a small class with one required, one optional and one
 * filled field. The cases cover what subclasses depend on: decoding into the right class, defaults
 * made anew, and errors that name the key.
 */
import { DecodeError } from './json';
import { filled, int, list, record, required, text } from './record';

class Note extends record({
  id: required(int),
  body: text,
  tags: filled(list(text), () => []),
}) {
  declare static readonly fromJson: (json: unknown) => Note;

  get isEmpty(): boolean {
    return (this.body ?? '') === '';
  }
}

describe('record', () => {
  it('decodes into the subclass even when fromJson is passed on unbound', () => {
    // Reading Note.fromJson runs a getter that returns an arrow holding Note as its this, so map
    // can call it bare.
    const notes = [{ id: 1 }, { id: 2, body: 'x' }].map(Note.fromJson);
    expect(notes.every((n) => n instanceof Note)).toBe(true);
    expect(notes.map((n) => n.isEmpty)).toEqual([true, false]);
  });

  it('gives each record its own empty value', () => {
    const [a, b] = [Note.fromJson({ id: 1 }), new Note({ id: 2 })];
    // A default array shared between records would show this tag in b as well.
    a.tags.push('mine');
    expect(b.tags).toEqual([]);
    expect(Note.fromJson({ id: 3 }).tags).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['null', { id: null }],
  ])('fails on a required field that is %s, naming its key', (_name, json) => {
    expect(() => Note.fromJson(json)).toThrow(DecodeError);
    expect(() => Note.fromJson(json)).toThrow(/^id: /);
  });
});
