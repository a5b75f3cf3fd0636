/**
 * An element of a template that answers a tap works from the keyboard too: a plain element with a
 * click listener carries `v-tap` (which gives it the tab stop, the role and Enter and Space), is a
 * control the keyboard already works (a button, a link, a form field), or takes its keys itself
 * (a `tabindex` and a key listener of its own). Some listeners are no control:
 * - one without a handler (`@click.stop`) only keeps the tap from reaching what lies beneath;
 * - one for taps on the element itself (`@click.self`) is a backdrop around a dialog's content;
 * - one that catches clicks on their way in (`@click.capture`) guards the controls inside it (it
 *   drops the click a drag ends in), which the keyboard reaches and presses on their own;
 * - an element hidden from assistive technology (`aria-hidden="true"`) is a barrier the keyboard
 *   leaves by going back;
 * - an element that says it is none (`role="presentation"`) is a wider pointer area around a
 *   control that the keyboard reaches inside it, or takes a tap outside a field to end its editing;
 * - an option (`role="option"`) is a part of a list box that takes the keys for its options.
 * Components are left alone: their own templates are checked.
 */
const KEYBOARD_CONTROLS = new Set(['button', 'a', 'input', 'select', 'textarea', 'summary', 'label', 'option']);

function attribute(node, name) {
  return node.startTag.attributes.find((each) => !each.directive && each.key.name === name)?.value?.value;
}

function directive(node, name, argument) {
  return node.startTag.attributes.find(
    (attribute) =>
      attribute.directive &&
      attribute.key.name.name === name &&
      (argument === undefined || attribute.key.argument?.name === argument),
  );
}

export const tapKeyboardRule = {
  meta: {
    type: 'problem',
    docs: { description: 'A plain element with a click listener also works from the keyboard (v-tap)' },
    schema: [],
    messages: {
      missing: 'This <{{name}}> answers a tap but not the keyboard: give it v-tap, or make it a <button>.',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return {};
    return services.defineTemplateBodyVisitor({
      VElement(node) {
        // Components (PascalCase or with a hyphen) and the elements of SVG and MathML are not plain HTML.
        if (node.namespace !== 'http://www.w3.org/1999/xhtml' || node.rawName !== node.name || node.name.includes('-'))
          return;
        if (KEYBOARD_CONTROLS.has(node.name)) return;
        const click = directive(node, 'on', 'click');
        if (!click || !click.value?.expression) return;
        if (click.key.modifiers.some((modifier) => modifier.name === 'self' || modifier.name === 'capture')) return;
        if (directive(node, 'tap')) return;
        if (attribute(node, 'aria-hidden') === 'true') return;
        if (['presentation', 'none', 'option'].includes(attribute(node, 'role'))) return;
        if (
          (attribute(node, 'tabindex') !== undefined || directive(node, 'bind', 'tabindex')) &&
          directive(node, 'on', 'keydown')
        )
          return;
        context.report({ node: node.startTag, messageId: 'missing', data: { name: node.name } });
      },
    });
  },
};
