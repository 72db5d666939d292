// The atlas sheet drawn from the same shapes as its description: enamel-coloured outlines with
// shaded roots, one drawing per view and tooth.

const points = (view, list) => {
  const out = [];
  for (let i = 0; i + 1 < list.length; i += 2) {
    out.push(
      `${(view.x + (list[i] / 1000) * view.w).toFixed(1)},${(view.y + (list[i + 1] / 1000) * view.h).toFixed(1)}`,
    );
  }
  return out.join(' ');
};

function rootPath(view) {
  const left = view.x + view.w * 0.32;
  const right = view.x + view.w * 0.68;
  const cej = view.y + (view.cej / 1000) * view.h;
  const apex = view.y + (view.apex / 1000) * view.h;
  const mid = view.x + view.w / 2;
  return `M${left.toFixed(1)},${cej.toFixed(1)} Q${(left - view.w * 0.02).toFixed(1)},${((cej + apex) / 2).toFixed(1)} ${mid.toFixed(1)},${apex.toFixed(1)} Q${(right + view.w * 0.02).toFixed(1)},${((cej + apex) / 2).toFixed(1)} ${right.toFixed(1)},${cej.toFixed(1)} Z`;
}

export function sheetSvg(atlas) {
  const parts = [];
  for (const tooth of Object.values(atlas.teeth)) {
    const o = tooth.occlusal;
    const v = tooth.vestibular;
    parts.push(
      `<polygon points="${points(o, o.outline)}" fill="#FBF8F1" stroke="#8C8577" stroke-width="3"/>`,
    );
    for (const poly of Object.values(o.polys))
      parts.push(`<polygon points="${points(o, poly)}" fill="none" stroke="#D8D1C2" stroke-width="1.5"/>`);
    parts.push(`<path d="${rootPath(v)}" fill="#EFE4CC" stroke="#A39781" stroke-width="2.5"/>`);
    parts.push(`<polygon points="${points(v, v.crown)}" fill="#FBF8F1" stroke="#8C8577" stroke-width="3"/>`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${atlas.atlas.w}" height="${atlas.atlas.h}" viewBox="0 0 ${atlas.atlas.w} ${atlas.atlas.h}">${parts.join('')}</svg>`;
}
