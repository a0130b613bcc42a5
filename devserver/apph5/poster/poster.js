// The greeting card of the stand-in server's poster pages, drawn on a canvas of
// 335 × 616 design units at twice that size. The app asks for the picture with
// { type: "ryWebView.call", name: "downloadImg" }; the answer goes back to the
// app's origin as { channel: "getImgUrl", message: "data:image/png;base64,…" }.
(function () {
  'use strict';

  var FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
  var KINDS = {
    birthday: {
      top: '#ff9a7b',
      bottom: '#ff4f7b',
      accent: '#e0456a',
      latin: 'Happy Birthday',
      title: '生日快乐',
      lines: ['愿你的每一天都闪闪发光，', '所有的期待都能如约而至。', '生日快乐，天天快乐～'],
    },
    anniversary: {
      top: '#4f8ef7',
      bottom: '#2b4ca0',
      accent: '#2f63d6',
      latin: 'Anniversary',
      title: '周年快乐',
      lines: ['感谢你一路同行，', '每一份付出都被看见。', '未来，继续并肩前行！'],
    },
  };

  var kind = KINDS[document.body.getAttribute('data-kind')] || KINDS.anniversary;
  var data = {};
  try {
    data = JSON.parse(document.getElementById('poster-data').textContent || '{}');
  } catch {
    data = {};
  }
  var canvas = document.getElementById('poster');

  // The same confetti every time: a small linear congruential generator.
  var seed = 7;
  function random() {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  }

  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.moveTo(x + r, y);
    ctx.arcTo(x + w, y, x + w, y + h, r);
    ctx.arcTo(x + w, y + h, x, y + h, r);
    ctx.arcTo(x, y + h, x, y, r);
    ctx.arcTo(x, y, x + w, y, r);
    ctx.closePath();
  }

  function draw() {
    var ctx = canvas.getContext('2d');
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    var bg = ctx.createLinearGradient(0, 0, 0, 616);
    bg.addColorStop(0, kind.top);
    bg.addColorStop(1, kind.bottom);
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, 335, 616);

    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    [
      [40, 60, 70],
      [300, 140, 90],
      [60, 520, 80],
      [290, 560, 50],
    ].forEach(function (c) {
      ctx.beginPath();
      ctx.arc(c[0], c[1], c[2], 0, Math.PI * 2);
      ctx.fill();
    });
    var colours = ['#ffe066', '#ffffff', '#8ce99a', '#74c0fc', '#ffa8a8'];
    for (var i = 0; i < 46; i++) {
      ctx.save();
      ctx.translate(random() * 335, random() * 616);
      ctx.rotate(random() * Math.PI);
      ctx.fillStyle = colours[i % colours.length];
      ctx.globalAlpha = 0.55 + random() * 0.4;
      ctx.fillRect(-3, -1.5, 6, 3);
      ctx.restore();
    }

    ctx.textAlign = 'center';
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.font = 'italic 26px Georgia, serif';
    ctx.fillText(kind.latin, 167.5, 108);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 46px ' + FONT;
    ctx.fillText(kind.title, 167.5, 170);

    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.15)';
    ctx.shadowBlur = 18;
    ctx.shadowOffsetY = 6;
    ctx.fillStyle = '#ffffff';
    roundRect(ctx, 28, 220, 279, 250, 18);
    ctx.fill();
    ctx.restore();

    ctx.textAlign = 'left';
    ctx.fillStyle = kind.accent;
    ctx.font = 'bold 20px ' + FONT;
    ctx.fillText('亲爱的 ' + (data.name || '同事') + '：', 52, 272);
    ctx.fillStyle = '#555555';
    ctx.font = '16px ' + FONT;
    kind.lines.forEach(function (line, n) {
      ctx.fillText(line, 52, 320 + n * 36);
    });

    ctx.textAlign = 'center';
    ctx.fillStyle = '#ffffff';
    ctx.font = '15px ' + FONT;
    if (data.company) ctx.fillText(data.company, 167.5, 556);
    var now = new Date();
    var date =
      now.getFullYear() +
      '.' +
      String(now.getMonth() + 1).padStart(2, '0') +
      '.' +
      String(now.getDate()).padStart(2, '0');
    ctx.font = '13px ' + FONT;
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.fillText(date, 167.5, 582);
  }

  draw();

  window.downloadImg = function () {
    return canvas.toDataURL('image/png');
  };

  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var call = event.data;
    if (!call || call.type !== 'ryWebView.call' || call.name !== 'downloadImg') return;
    window.parent.postMessage({ channel: 'getImgUrl', message: window.downloadImg() }, event.origin);
  });
})();
