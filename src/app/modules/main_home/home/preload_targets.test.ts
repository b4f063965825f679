/*
 * Checks the two halves of the home's preloading: the list of screens built from the launcher's
 * links, and the queue that loads them one after another. The first test compares `preload`
 * functions by identity; the second replaces three of them with recorders and moves fake timers to
 * see when each one runs.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleModel } from '../../../data/models/module_model';
import { Status } from '../../../core/status';
import { Screens } from '../../../routes/screens';
import type { MainHomeController } from './controllers/main_home_controller';
import { homeTargets, preloadHomeTargets } from './preload_targets';

const category = (...links: string[]) =>
  ModuleModel.fromJson({ Id: 1, ListModule: links.map((Link, i) => ({ Id: i, Link })) });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('homeTargets', () => {
  it('puts the launcher screens first, once each, and leaves out links that open no screen', () => {
    const targets = homeTargets([
      category('https://portal.velkarona.test', 'MyAttendance', 'Travik|a|b|c'),
      category('MyAttendance', 'Inkora', 'http://', 'nothing'),
    ]);
    expect(targets.slice(0, 3)).toEqual([
      Screens.inAppBrowser.preload,
      Screens.myAttendance.preload,
      Screens.inkoraHome.preload,
    ]);
    expect(targets).toContain(Screens.allBanner.preload);
    expect(targets).toContain(Screens.documentPage.preload);
    expect(new Set(targets).size).toBe(targets.length);
  });
});

describe('preloadHomeTargets', () => {
  it('waits for the start-up and the launcher, then loads one screen per idle period', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const spy = (name: string, s: { preload: () => Promise<void> }) =>
      vi.spyOn(s, 'preload').mockImplementation(async () => void order.push(name));
    // `homeTargets` takes the `preload` references at the moment it runs, so the spies must be in
    // place before the queue is built.
    spy('attendance', Screens.myAttendance);
    spy('inkora', Screens.inkoraHome);
    spy('banners', Screens.allBanner);
    let started!: () => void;
    const moduleController = observable({ modules: [category('Inkora')], status: new Status() });
    const c = {
      started: new Promise<void>((r) => (started = r)),
      moduleController,
    } as unknown as MainHomeController;

    const stop = preloadHomeTargets(c);
    await vi.advanceTimersByTimeAsync(500);
    runInAction(() => moduleController.status.success());
    await vi.advanceTimersByTimeAsync(500);
    expect(order).toEqual([]);
    started();
    // With the 50 ms timer of the fallback, the loads fall at 50, 100 and 150 ms: the check at 60
    // sees one, the check at 120 sees two, and `stop` comes before the third.
    await vi.advanceTimersByTimeAsync(60);
    expect(order).toEqual(['inkora']);
    await vi.advanceTimersByTimeAsync(60);
    expect(order).toEqual(['inkora', 'attendance']);
    stop();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['inkora', 'attendance']);
  });
});
