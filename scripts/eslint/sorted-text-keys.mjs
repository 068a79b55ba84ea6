// Keys of a language catalogue stay in one order (case-insensitive, as `sort-keys` would),
// so every language lines up with English line by line and a missing or extra text shows
// at a glance in review. Each object literal is checked on its own: sections, then the
// keys inside each section.

const lower = (name) => name.toLowerCase();

function keyName(property) {
  if (property.type !== 'Property' || property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal') return String(property.key.value);
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
export const sortedTextKeys = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Keep the keys of a language catalogue sorted' },
    schema: [],
    messages: {
      unsorted:
        "Text key '{{key}}' belongs before '{{previous}}': catalogue keys are sorted (case-insensitive) so every language lines up with English and a missing or extra text is easy to see.",
    },
  },
  create(context) {
    return {
      ObjectExpression(node) {
        let previous;
        for (const property of node.properties) {
          const key = keyName(property);
          if (key === undefined) {
            previous = undefined;
            continue;
          }
          if (previous !== undefined && lower(key) < lower(previous)) {
            context.report({ node: property.key, messageId: 'unsorted', data: { key, previous } });
          }
          previous = key;
        }
      },
    };
  },
};

export default { rules: { 'sorted-text-keys': sortedTextKeys } };
