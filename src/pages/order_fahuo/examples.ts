// The delivery examples, drawn here so the form does not depend on an image host.
// Keys are the pictures' paths below the image address.
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC',sans-serif\""

function shot(title: string, lines: string[], accent: string): string {
  const rows = lines.map((l, i) => `<rect x="40" y="${150 + i * 70}" width="560" height="50" rx="10" fill="#fff" fill-opacity=".12"/><text x="60" y="${182 + i * 70}" font-size="24" fill="#fff" ${FONT}>${l}</text>`).join('')
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="420" viewBox="0 0 640 420"><rect width="640" height="420" rx="16" fill="#26324a"/>` +
    `<rect width="640" height="90" rx="16" fill="${accent}"/><text x="40" y="58" font-size="30" fill="#fff" ${FONT} font-weight="700">${title}</text>${rows}</svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

export const EXAMPLES: Record<string, string> = {
  'uploads/images/demo1.jpg': shot('老板主页', ['昵称：老板的名字', 'ID：12345678', '段位：钻石'], '#3d7bf6'),
  'uploads/images/demo2.jpg': shot('大厅组队', ['队长：老板的名字', '队员：你的名字', '状态：准备中'], '#13a86b'),
  'uploads/images/demo3.jpg': shot('营地收益', ['本局收益：+12800', '累计收益：56000', '老板：老板的名字'], '#ff7a45'),
  'uploads/images/demo4.jpg': shot('装备清单', ['三级甲 ×1', '三级头 ×1', '老板：老板的名字'], '#7b5cff'),
}
