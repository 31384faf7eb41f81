import { pressBackButton, subscribeBackButton } from '../index.web';

// The web variant: the press the app gives itself (a page inside the frame gone back to).
describe('the web back button', () => {
  it('goes to the newest handler first, and to an older one only when it is declined', () => {
    const calls: string[] = [];
    const older = subscribeBackButton(() => {
      calls.push('older');
      return true;
    });
    const newer = subscribeBackButton(() => {
      calls.push('newer');
      return false;
    });
    pressBackButton();
    expect(calls).toEqual(['newer', 'older']);

    newer();
    calls.length = 0;
    pressBackButton();
    expect(calls).toEqual(['older']);
    older();
    pressBackButton();
    expect(calls).toEqual(['older']);
  });
});
