import { describe, expect, it } from 'vitest';
import { botRob, seedPulledBox } from '../../devserver/game/manor';
import { claimMainTasksTo } from '../../devserver/game/tasks';
import { enterGame } from './enterGame';
import { type ProbeKitWindow, settled, useBrowser, useStandIns } from './harness';
import { partShown, tapPart } from './viewParts';

interface Track {
  y: number;
  shown: boolean;
  up: boolean;
  down: boolean;
  robber: boolean;
}

/** The first slot's track as the manor view shows it, and whether a static notice plays. Runs in the page. */
function firstTrack(): { track: Track; notice: boolean } | undefined {
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const named = (name: string) => (n: Record<string, any>) =>
    (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage;
  const panel = find(stage, named('OpenBoxManorPanel'));
  const cell = panel?.cells?.[0];
  if (!cell?.boxGroup) return undefined;
  const notice = find(stage, named('NoticeView'));
  return {
    track: {
      y: cell.boxGroup.y,
      shown: shown(cell),
      up: shown(cell.topArrow),
      down: shown(cell.bottomArrow),
      robber: shown(cell.robberGroup),
    },
    notice: shown(notice?.scroll),
  };
}

/** The first box has come down to `y` or below. Runs in the page. */
function movedDown(y: number): boolean {
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  const panel = find(stage, (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxManorPanel');
  return (panel?.cells?.[0]?.boxGroup?.y ?? 0) >= y;
}

/** The first box heads up with its robber shown, and a notice plays. Runs in the page. */
function robbedShown(): boolean {
  const { stage, find, shown } = (window as unknown as ProbeKitWindow).__probeKit();
  const named = (name: string) => (n: Record<string, any>) =>
    (n.constructor as { view?: { name?: string } }).view?.name === name && !!n.stage;
  const cell = find(stage, named('OpenBoxManorPanel'))?.cells?.[0];
  return !!cell && shown(cell.topArrow) && shown(cell.robberGroup) && shown(find(stage, named('NoticeView'))?.scroll);
}

/** The manor view is open and its first slot is empty. Runs in the page. */
function settledShown(): boolean {
  const { stage, find } = (window as unknown as ProbeKitWindow).__probeKit();
  const panel = find(
    stage,
    (n) => (n.constructor as { view?: { name?: string } }).view?.name === 'OpenBoxManorPanel' && !!n.stage,
  );
  return !!panel?.cells?.[0] && panel.cells[0].visible === false;
}

describe('the manor', () => {
  const browser = useBrowser();
  // Past main task 4 the manor is open; its first box is 1000 from the robber's end, one pet pulling it home.
  const standIns = useStandIns({
    game: {
      newRole: (role, world) => {
        claimMainTasksTo(role, world.config, 4);
        seedPulledBox(role, world, 1, 9000, 1);
      },
    },
  });

  it('a box moves home, a bot robs it away, and the closed manor turns its entry red', async () => {
    const { game, role } = await enterGame(browser, standIns);
    await tapPart(game, 'OpenBoxMainPanel', 'territoryBtn');
    await partShown(game, 'OpenBoxManorPanel', 'boxGroup');
    const start = (await game.waitFor(firstTrack)).track;
    expect([start.shown, start.down, start.up]).toEqual([true, true, false]);
    const first = await game.screenshot('manor-pulled');
    // One pet moves the box about 1.7 pixels a second: once it has gone that far, a second has passed.
    await game.waitFor(movedDown, start.y + 1.7);
    const second = await game.screenshot('manor-pulled-later');
    expect(first.png.equals(second.png)).toBe(false);

    const { game: server } = standIns.services;
    server.pushTo(role().actorid, botRob(role(), server.world));
    await game.waitFor(robbedShown);
    expect((await game.read(firstTrack))?.track.down).toBe(false);
    await game.screenshot('manor-robbed');

    await tapPart(game, 'OpenBoxManorPanel', 'commonWindowBg.closeBtn');
    await partShown(game, 'OpenBoxMainPanel', 'territoryBtn.redPoint');
    await game.screenshot('manor-red');

    // Opened again, the view asks the server to settle: the bot took the box, and its slot is empty.
    await tapPart(game, 'OpenBoxMainPanel', 'territoryBtn');
    await game.waitFor(settledShown);
    // The view empties the slot from what the rob told it; the server settles it once the request comes in.
    await settled(
      () => role().manor.boxes[0]!.id,
      (id) => id === 0,
      "the server's first slot emptied",
      () => game.frames(5),
    );
    expect(game.errors).toEqual([]);
  });
});
