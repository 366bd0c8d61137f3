import { markDisabled } from '../ariaDisabled';

function element() {
  const attributes = new Map<string, string>();
  return {
    attributes,
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    removeAttribute: (name: string) => attributes.delete(name),
  };
}

describe('markDisabled', () => {
  it.each([
    [true, { 'aria-disabled': 'true' }],
    [false, {}],
  ])('disabled %s leaves the element with %j', (disabled, expected) => {
    const target = element();
    // Starting from the opposite state makes both rows prove a change: the false row has to remove
    // an attribute that was really set.
    markDisabled(target, !disabled);
    markDisabled(target, disabled);
    expect(Object.fromEntries(target.attributes)).toEqual(expected);
  });

  // The object with just a focus method resembles a phone's view: it can take focus but has no
  // attributes to set.
  it.each([null, undefined, {}, { focus: () => {} }])('does nothing to %p, which is no element of a page', (target) => {
    expect(() => markDisabled(target, true)).not.toThrow();
  });
});
