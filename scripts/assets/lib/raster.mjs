import { Resvg } from '@resvg/resvg-js';

function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  });
  return resvg.render();
}

export function svgToPng(svg, width) {
  return render(svg, width).asPng();
}

/** Raw RGBA pixels of the rendered picture, colour premultiplied by alpha. */
export function svgToRgba(svg, width) {
  const image = render(svg, width);
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}
