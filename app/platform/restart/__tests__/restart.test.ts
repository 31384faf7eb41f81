jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

/* eslint-disable import/first */
import { reloadAppAsync } from 'expo';

import { fakeLinks } from '../../links/fake';
/* eslint-enable import/first */

const reload = reloadAppAsync as jest.Mock;
const { restartApp } = jest.requireActual<typeof import('../index')>('../index');

describe('the restart', () => {
  it('reloads once however often it is asked, and again only after a reload failed', async () => {
    let failReload: (error: Error) => void = () => {};
    reload.mockImplementation(() => new Promise((_, reject) => (failReload = reject)));

    restartApp();
    restartApp();
    expect(reload).toHaveBeenCalledTimes(1);
    // The app starts again at its first scene, not at the address of the scene in front.
    expect(fakeLinks.replacedAddresses).toEqual(['/']);

    failReload(new Error('reload refused'));
    await Promise.resolve();
    await Promise.resolve();
    restartApp();
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
