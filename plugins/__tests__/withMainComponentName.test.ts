import { setMainComponentName } from '../withMainComponentName';

describe('the main component name of the generated activity', () => {
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"', 'String = "customerMobile"'],
    ['Java', 'protected String getMainComponentName() {\n    return "main";\n  }', 'return "customerMobile";'],
  ])('is replaced in a %s activity', (_language, source, expected) => {
    expect(setMainComponentName(source, 'customerMobile')).toContain(expected);
  });

  it('stops the prebuild when the template no longer has the method', () => {
    expect(() => setMainComponentName('class MainActivity : ReactActivity()', 'customerMobile')).toThrow(
      'getMainComponentName() not found',
    );
  });
});
