import { layerGeometry } from './layerGeometry';

describe("the map screen's sliding layers", () => {
  // A closed layer that rests on the bottom edge is out of sight when moved down by at least
  // its own height; 540 and 620 alone would leave the tall ones peeking on a tall window.
  it.each([
    [360, 640],
    [412, 860],
    [412, 1100],
    [800, 1400],
  ])('are fully below the edge when closed, on a %i x %i window', (W, H) => {
    const peeking = Object.entries(layerGeometry(W, H))
      .filter(([, layer]) => layer.closed < layer.height)
      .map(([name]) => name);
    expect(peeking).toEqual([]);
  });

  it('keep a given closed offset that hides the layer, else move it by its height', () => {
    const { historyPanel, mapTypeDim, historyBar } = layerGeometry(412, 860);
    expect([historyPanel.closed, mapTypeDim.closed, historyBar.closed]).toEqual([540, 645, 60.2]);
  });
});
