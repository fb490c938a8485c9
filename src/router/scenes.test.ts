/*
 * Exercises the scene registry both ways: keys to paths, and focused routes back to keys. Its maps
 * belong to the module and outlive a test, so they are cleared before each one.
 */
import { clearScenes, registerScenes, sceneKeyOf, scenePath } from './scenes';

describe('scene table', () => {
  beforeEach(clearScenes);

  it('reports the scene key for internally named routes, by whole path first', () => {
    registerScenes({
      wall: ['drawer', 'home', 'wallTab', 'wallScene'],
      search: ['drawer', 'home', 'searchTab', 'list'],
      chooseTraining: ['modal', 'list'],
    });
    expect(sceneKeyOf(['drawer', 'home', 'wallTab', 'wallScene'])).toBe('wall');
    // Two scenes end in 'list', and the lookup by route name keeps the later one,
    // 'chooseTraining'; only the whole path can answer 'search'.
    expect(sceneKeyOf(['drawer', 'home', 'searchTab', 'list'])).toBe('search');
    expect(sceneKeyOf(['modal', 'list'])).toBe('chooseTraining');
    expect(sceneKeyOf(['elsewhere', 'wallScene'])).toBe('wall');
    expect(sceneKeyOf(['unknown'])).toBe('unknown');
  });

  it('lets the router complete and correct the table', () => {
    registerScenes({ wall: ['a', 'wall'] });
    registerScenes({ wall: ['b', 'wall'], account: ['b', 'account'] });
    expect(scenePath('wall')).toEqual(['b', 'wall']);
    expect(scenePath('account')).toEqual(['b', 'account']);
    // The replaced path is forgotten, so this answer comes from the last route name.
    expect(sceneKeyOf(['a', 'wall'])).toBe('wall');
  });

  it.each([[[]], [['drawer', '']]])('refuses the path %j', (path) => {
    expect(() => registerScenes({ wall: path })).toThrow(
      'Scene "wall" needs a path of route names',
    );
  });
});
