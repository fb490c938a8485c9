/*
 * Drives the navigation functions against a rendered scene tree and reads the result back from the
 * navigation state rather than from the screen. Tests render a tree first, then make their moves
 * one at a time through `step`, because each function works out its dispatch from the state the
 * previous move left. The ref and the record of which scene opened which belong to the navigator
 * module, so they outlive a single test. The last test unmounts the tree and checks that the same
 * functions become quiet no-ops.
 */
import {
  drawCounts,
  focusedRouteNames,
  renderSceneTree,
  routesAround,
  step,
} from '@/testing/sceneTree';

import {
  SceneNavigator,
  currentSceneKey,
  currentSceneParams,
  goBack,
  goBackTo,
  navigateTo,
  navigationRef,
  openDrawer,
  refreshScene,
  replaceScene,
} from './SceneNavigator';
import { clearScenes } from './scenes';

/**
 * Goes down by position: the root's first route is the lightbox, and the lightbox's first route is
 * the drawer. Scenes presented on top come later in those lists, so index 0 still holds while one
 * is open. The cast is there for `history`, where the open drawer leaves an entry.
 */
function drawerState() {
  const lightbox = navigationRef.getRootState()!.routes[0].state!;
  return lightbox.routes[0].state as { history?: { type: string; status?: string }[] };
}

describe('SceneNavigator', () => {
  describe('currentSceneKey', () => {
    // The underscore depends on the navigator directly holding the scene: "account" stands in the
    // drawer and "messages" in the tab bar, so both get it, while "training" stands in a stack and
    // does not. The empty list makes no move and so checks the starting scene.
    it.each([
      [[], 'wall'],
      [['account'], '_account'],
      [['menuParameter'], '_menuParameter'],
      [['messages'], '_messages'],
      [['trainings'], 'trainings'],
      [['training'], 'training'],
      [['search', 'chooseTraining'], 'chooseTraining'],
      [['postFull'], 'postFull'],
      [['editPassword'], 'editPassword'],
      [['account', 'editPassword'], 'editPassword'],
    ])('after opening %j it is %s', async (keys, expected) => {
      await renderSceneTree();
      for (const key of keys) await step(() => navigateTo(key));
      expect(currentSceneKey()).toBe(expected);
      // The object exposes the key as a getter, so it is worked out at this read and must agree
      // with the function.
      expect(SceneNavigator.currentSceneKey).toBe(expected);
    });
  });

  describe('navigateTo', () => {
    it('opens a scene of another tab with its first scene under it', async () => {
      await renderSceneTree();
      // Coming from the wall's tab, this notes "wall" as the opener of `training`. The nested
      // navigation carries `initial: false`, which is what puts `trainings` beneath it.
      await step(() => navigateTo('training', { id: 7 }));
      expect(focusedRouteNames()).toEqual([
        'lightbox',
        'drawer',
        'home',
        'trainingsTab',
        'training',
      ]);
      expect(routesAround('training')).toEqual(['trainings', 'training']);
      expect(currentSceneParams()).toEqual({ id: 7 });
      // Its back goes where the learner came from, as the browser's back button does.
      await step(goBack);
      expect(currentSceneKey()).toBe('wall');
    });

    it('pushes a scene already on top of its stack again', async () => {
      await renderSceneTree();
      await step(() => navigateTo('training', { id: 1 }));
      // The visible leaf already matches the whole path, so this takes the push branch: ids 1 and
      // 2 end up as two separate routes instead of one route with changed parameters.
      await step(() => navigateTo('training', { id: 2 }));
      expect(routesAround('training')).toEqual(['trainings', 'training', 'training']);
      expect(currentSceneParams()).toEqual({ id: 2 });
    });

    it('closes lightboxes instead of stacking a second drawer under the scene', async () => {
      await renderSceneTree();
      await step(() => navigateTo('postFull'));
      await step(() => navigateTo('training', { id: 3 }));
      // The outer levels are navigated with `pop: true`, so the existing drawer route is returned
      // to and `postFull` above it goes away.
      expect(routesAround('drawer')).toEqual(['drawer']);
      expect(currentSceneKey()).toBe('training');
    });

    it('presents a modal over the whole tree and hands over the very parameter objects', async () => {
      await renderSceneTree();
      const channel = { cid: 'messaging:1' };
      const onDone = jest.fn();
      // Function parameters are meant; the navigation library's warning about them is expected.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await step(() => navigateTo('chat', { channel, onDone }));
      expect(routesAround('chat')).toEqual(['lightbox', 'chat']);
      const params = currentSceneParams()!;
      // `toBe` compares identity: a copied channel would pass an equality check yet no longer be
      // the caller's live object.
      expect(params.channel).toBe(channel);
      expect(params.onDone).toBe(onDone);
      // The function in `onDone` sets this off; `channel` alone is plain data.
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('Non-serializable values'));
      warn.mockRestore();
    });

    it('opens a key the router did not register by its route name', async () => {
      await renderSceneTree();
      await step(() => navigateTo('qrcode'));
      expect(currentSceneKey()).toBe('qrcode');
      // A bare name is looked for from the visible scene outwards, so a stack sibling is found too.
      await step(goBack);
      await step(() => navigateTo('training'));
      clearScenes();
      // With no registered path the action is dispatched without a target and without `pop`, so
      // `practice` lands on top of `training` in the stack that is already visible.
      await step(() => navigateTo('practice'));
      expect(routesAround('practice')).toEqual(['trainings', 'training', 'practice']);
    });
  });

  describe('goBack', () => {
    it('takes a scene opened from another tab back to the scene it was opened from', async () => {
      await renderSceneTree();
      await step(() => navigateTo('search'));
      await step(() => navigateTo('practice'));
      expect(focusedRouteNames()).toEqual([
        'lightbox',
        'drawer',
        'home',
        'trainingsTab',
        'practice',
      ]);
      // The opener's tab is revealed first, then one route is popped from the trainings stack.
      // That pop is targeted by state key, so it still reaches the right stack after the tab has
      // switched.
      await step(goBack);
      expect(focusedRouteNames()).toEqual(['lightbox', 'drawer', 'home', 'searchTab', 'search']);
      // Nothing of it is left in the trainings tab for later.
      expect(routesAround('trainings')).toEqual(['trainings']);
    });

    it.each([
      ['opened in its own tab', [] as (() => void)[]],
      // The opener is forgotten when a browser's back closed the scene without this call.
      [
        'opened in its own tab after a visit from search',
        [() => navigateTo('search'), () => navigateTo('practice'), () => navigationRef.goBack()],
      ],
    ])('goes back one scene for a scene %s', async (_, before) => {
      await renderSceneTree();
      for (const move of before) await step(move);
      await step(() => navigateTo('training'));
      // Opener and target now share a tab, so the note left for `practice` is deleted. In the
      // second case it still says "search" until this point, and keeping it would send the next
      // `goBack` there instead of to `training`.
      await step(() => navigateTo('practice'));
      await step(goBack);
      expect(currentSceneKey()).toBe('training');
    });
  });

  describe('goBackTo', () => {
    it('closes the reward, the capsule and the post down to the wall', async () => {
      await renderSceneTree();
      await step(() => navigateTo('postFull'));
      await step(() => navigateTo('capsule', { from: 'wall' }));
      await step(() => navigateTo('capsuleReward'));
      await step(() => goBackTo('wall'));
      expect(currentSceneKey()).toBe('wall');
      expect(routesAround('drawer')).toEqual(['drawer']);
    });

    it('goes back to search from a reward over a practice item opened from the results', async () => {
      await renderSceneTree();
      await step(() => navigateTo('search'));
      // The `from` parameter is just data for the scene; the navigator notes the opener from the
      // focused routes instead.
      await step(() => navigateTo('practice', { from: 'search' }));
      expect(currentSceneKey()).toBe('practice');
      await step(() => navigateTo('capsuleReward'));
      await step(() => goBackTo('search'));
      expect(focusedRouteNames()).toEqual(['lightbox', 'drawer', 'home', 'searchTab', 'search']);
    });

    it('pops a tab stack down to the scene', async () => {
      await renderSceneTree();
      await step(() => navigateTo('training', { id: 1 }));
      await step(() => navigateTo('practice'));
      await step(() => navigateTo('capsuleReward'));
      // The reward is closed at its own outer level first. The tab stack then holds three routes
      // with `training` at index 1, so 3 - 1 - 1 = 1 route is popped. The route itself survives,
      // which is why its id is still 1.
      await step(() => goBackTo('training'));
      expect(routesAround('training')).toEqual(['trainings', 'training']);
      expect(currentSceneParams()).toEqual({ id: 1 });
    });

    it('closes only the visible scene when the key is not in the tree', async () => {
      await renderSceneTree();
      await step(() => navigateTo('training'));
      await step(() => navigateTo('capsuleReward'));
      // `chooseTraining` was not opened in this test, so the lookup gives null and the call falls
      // back to `goBack`, which closes the reward alone.
      await step(() => goBackTo('chooseTraining'));
      expect(currentSceneKey()).toBe('training');
    });
  });

  describe('replaceScene', () => {
    it('brings the wall back from a drawer scene', async () => {
      await renderSceneTree();
      await step(() => navigateTo('training'));
      await step(() => navigateTo('account'));
      // `account` and `wall` have different parents, so nothing is replaced: the drawer switches
      // to `home`, then the tab bar switches from the trainings tab to the wall's.
      await step(() => replaceScene('wall'));
      expect(focusedRouteNames()).toEqual(['lightbox', 'drawer', 'home', 'wallTab', 'wall']);
    });

    it('replaces the visible scene in its own stack', async () => {
      await renderSceneTree();
      await step(() => navigateTo('training'));
      await step(() => replaceScene('practice', { id: 4 }));
      expect(routesAround('practice')).toEqual(['trainings', 'practice']);
      expect(currentSceneParams()).toEqual({ id: 4 });
    });

    it.each([
      ['the wall, from the trainings tab', ['trainings'], 'wall'],
      ['the wall already beneath it', [], 'wall'],
    ])('closes the drawer it was pressed in: %s', async (_case, keys, key) => {
      await renderSceneTree();
      for (const each of keys) await step(() => navigateTo(each));
      await step(openDrawer);
      const wallRoute = () => navigationRef.getCurrentRoute()?.key;
      // The key identifies one route instance, so an unchanged key proves the wall was not
      // replaced. It is noted only when no move was made, since otherwise the visible route is the
      // trainings one.
      const before = keys.length === 0 ? wallRoute() : undefined;
      // With the wall already visible and no parameters given, the replacement step returns early,
      // yet the drawer must still close. That is why closing it is a separate dispatch afterwards.
      await step(() => replaceScene(key));
      expect(focusedRouteNames()).toEqual(['lightbox', 'drawer', 'home', 'wallTab', 'wall']);
      expect(drawerState().history ?? []).not.toContainEqual({ type: 'drawer', status: 'open' });
      // The scene asked for was the visible one: it is left as it stood, not drawn anew.
      if (before) expect(wallRoute()).toBe(before);
    });

    it('opens the scene when the tree does not hold it yet', async () => {
      await renderSceneTree();
      await step(() => navigateTo('account'));
      await step(() => replaceScene('chooseTraining'));
      expect(currentSceneKey()).toBe('chooseTraining');
      expect(routesAround('chooseTraining')).toEqual(['search', 'chooseTraining']);
    });
  });

  it('refreshScene draws the visible scene again with the parameters it had', async () => {
    await renderSceneTree();
    const channel = { cid: 'c' };
    await step(() => navigateTo('chat', { channel }));
    const before = drawCounts.get('chat')!;
    // The parameters are spread into a new object, which makes the scene draw again, while the
    // values inside keep their identity.
    await step(refreshScene);
    expect(drawCounts.get('chat')).toBeGreaterThan(before);
    expect(currentSceneParams()!.channel).toBe(channel);
  });

  it('openDrawer opens the drawer that holds the visible scene', async () => {
    await renderSceneTree();
    await step(() => navigateTo('training'));
    // The history may be absent or may hold entries of other types, so the check looks for the
    // drawer type and accepts undefined as well as false.
    expect(drawerState().history?.some((entry) => entry.type === 'drawer')).toBeFalsy();
    await step(openDrawer);
    expect(drawerState().history).toContainEqual({ type: 'drawer', status: 'open' });
  });

  it('does nothing, and throws nothing, once the tree is gone', async () => {
    const screen = await renderSceneTree();
    screen.unmount();
    // Everything below depends on this: the calls return early when the ref is not ready, or find
    // an empty chain of focused routes and have nothing to dispatch to.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      refreshScene();
      navigateTo('wall');
      goBack();
      goBackTo('wall');
      replaceScene('wall');
      openDrawer();
    }).not.toThrow();
    expect(currentSceneKey()).toBeUndefined();
    expect(currentSceneParams()).toBeUndefined();
  });
});
