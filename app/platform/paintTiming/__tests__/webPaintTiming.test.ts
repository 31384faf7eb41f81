import { paintTimed } from '../index.web';

describe('paint timing in the browser', () => {
  it('names the element its ref is attached to, with one ref per name', () => {
    const attributes = new Map<string, string>();
    const element = { setAttribute: (key: string, value: string) => attributes.set(key, value) };
    const ref = paintTimed('survey-list');
    ref(element);
    expect(attributes).toEqual(new Map([['elementtiming', 'survey-list']]));
    // A new function on each drawing would make React detach and attach the ref every time.
    expect(paintTimed('survey-list')).toBe(ref);
    expect(paintTimed('home')).not.toBe(ref);
    // React hands the ref null when the element goes.
    expect(() => ref(null)).not.toThrow();
  });
});
