// The floor's behaviour: a press counts in its pointer-down and sends the front card away as a
// compositor animation (transforms only) along the app's departure path: the front card out to
// 30 alignment units beside the box over the first half, the middle card to the front over
// [0.2, 0.5], the back card to the middle over [0.4, 0.7], each eased in (cubic-bezier(0.42, 0,
// 1, 1), CSS's ease-in). The card after the back one waits, made and hidden, under the pile.
(() => {
  const DEPARTURE_MS = 500;
  const ROUND_MS = 60_000;
  const FLY_OUT = 30;
  const sound = new URLSearchParams(location.search).get('sound') === '1';

  const WORDS = [
    ['LANTERN', 'LIGHT', 'CANDLE', 'DARK', 'CAMPING', 'OIL'],
    ['HARBOUR', 'SHIP', 'PORT', 'SEA', 'DOCK', 'ANCHOR'],
    ['PEPPER', 'SPICE', 'HOT', 'SALT', 'RED', 'GRIND'],
    ['VIOLIN', 'STRING', 'BOW', 'MUSIC', 'ORCHESTRA', 'CELLO'],
    ['GLACIER', 'ICE', 'COLD', 'MOUNTAIN', 'MELT', 'SNOW'],
    ['TICKET', 'TRAIN', 'CINEMA', 'PAPER', 'PRICE', 'SEAT'],
  ];
  let dealt = 0;
  const fill = (card) => {
    const [wanted, ...forbidden] = WORDS[dealt++ % WORDS.length];
    card.querySelector('.wanted').textContent = wanted;
    card
      .querySelector('.panel')
      .replaceChildren(
        ...forbidden.map((word) => Object.assign(document.createElement('div'), { textContent: word })),
      );
  };
  const makeCard = () => {
    const card = document.createElement('div');
    card.className = 'card';
    card.innerHTML = '<div class="wanted"></div><div class="panel"></div>';
    fill(card);
    return card;
  };

  const stack = document.querySelector('.stack');
  const box = { width: stack.clientWidth, height: stack.clientHeight };
  const front = { width: 0.9 * box.width, height: 0.9 * box.height };
  // Alignment (−1 … 1) to a translation of a front-sized card inside the box.
  const pose = (x, y, widthShare) =>
    `translate(${((x + 1) / 2) * (box.width - front.width)}px, ${((y + 1) / 2) * (box.height - front.height)}px) ` +
    `scaleX(${widthShare / 0.9})`;
  const POSES = {
    front: pose(0, -0.5, 0.9),
    middle: pose(0, 0, 0.85),
    back: pose(0, 0.5, 0.8),
  };
  const gone = (side) => pose(side * FLY_OUT, 0, 0.9);
  // Keyframes of one move over [begin, end] of the departure, eased in within it.
  const move = (from, to, begin, end) => [
    { offset: 0, transform: from, easing: begin === 0 ? 'ease-in' : 'linear' },
    ...(begin > 0 ? [{ offset: begin, transform: from, easing: 'ease-in' }] : []),
    { offset: end, transform: to },
    { offset: 1, transform: to },
  ];

  // Back to front in the page's order, so the front card is drawn on top.
  const cards = { next: makeCard(), back: makeCard(), middle: makeCard(), front: makeCard() };
  const place = () => {
    for (const [role, card] of Object.entries(cards)) {
      card.style.transform = POSES[role === 'next' ? 'back' : role];
      card.classList.toggle('next', role === 'next');
    }
  };
  stack.replaceChildren(cards.next, cards.back, cards.middle, cards.front);
  place();

  const queued = [];
  let running = false;
  const depart = (side) => {
    if (running) {
      queued.push(side);
      return;
    }
    running = true;
    const options = { duration: DEPARTURE_MS, fill: 'forwards' };
    const animations = [
      cards.front.animate(move(POSES.front, gone(side), 0, 0.5), options),
      cards.middle.animate(move(POSES.middle, POSES.front, 0.2, 0.5), options),
      cards.back.animate(move(POSES.back, POSES.middle, 0.4, 0.7), options),
    ];
    animations[0].onfinish = () => {
      const left = cards.front;
      Object.assign(cards, { front: cards.middle, middle: cards.back, back: cards.next, next: left });
      place();
      for (const animation of animations) animation.cancel();
      // The card that left goes under the pile, hidden, and takes the next words after this frame.
      stack.prepend(left);
      requestAnimationFrame(() => setTimeout(() => fill(left), 0));
      running = false;
      if (queued.length) depart(queued.shift());
    };
  };

  const player = sound ? new Audio('sounds/success.mp3') : null;
  if (player) player.preload = 'auto';
  const press = (count, side) => {
    count.textContent = String(Number(count.textContent) + 1);
    if (player) {
      requestAnimationFrame(() =>
        setTimeout(() => {
          player.currentTime = 0;
          player.play().catch(() => undefined);
        }, 0),
      );
    }
    depart(side);
  };
  // Each answer: its count above a round button with a white icon; only Wrong sends the card left.
  const ANSWERS = [
    { name: 'Wrong', kind: 'wrong', side: -1, icon: 'M12 12 38 38M38 12 12 38' },
    { name: 'Pass', kind: 'pass', side: 1, icon: 'M9 25h30M27 13l12 12-12 12' },
    { name: 'Correct', kind: 'correct', side: 1, icon: 'M9 27l10 10 22-23' },
  ];
  const row = document.querySelector('.bottom-band');
  for (const { name, kind, side, icon } of ANSWERS) {
    const column = document.createElement('div');
    column.className = 'column';
    column.innerHTML =
      `<div class="count ${kind}">0</div><div class="area ${kind}">` +
      `<div class="circle ${kind}" role="button" aria-label="${name}" tabindex="0">` +
      `<svg viewBox="0 0 50 50"><path d="${icon}" /></svg></div></div>`;
    row.append(column);
    const button = column.querySelector('.circle');
    const count = column.querySelector('.count');
    button.addEventListener('pointerdown', (event) => {
      if (event.button === 0) press(count, side);
    });
    // The tap has counted: no emulated mouse events and no click after it.
    button.addEventListener('touchend', (event) => {
      if (event.cancelable) event.preventDefault();
    });
  }

  // The round's timer: the fill and its rounded end as compositor animations, the seconds once a second.
  const track = document.querySelector('.track');
  const width = track.clientWidth;
  const cap = Math.min(track.clientHeight / 2, width / 2);
  const fillBar = document.querySelector('.fill');
  const capBar = document.querySelector('.cap');
  fillBar.style.width = `${width - cap}px`;
  Object.assign(capBar.style, { width: `${cap}px`, borderRadius: `0 ${cap}px ${cap}px 0` });
  const timing = { duration: ROUND_MS, fill: 'forwards' };
  fillBar.animate(
    [
      { offset: 0, transform: 'scaleX(0)' },
      { offset: cap / width, transform: 'scaleX(0)' },
      { offset: 1, transform: 'scaleX(1)' },
    ],
    timing,
  );
  capBar.animate(
    [{ transform: `translateX(${-cap}px)` }, { transform: `translateX(${width - cap}px)` }],
    timing,
  );
  const time = document.querySelector('.time');
  const started = performance.now();
  const tick = () => {
    const left = Math.max(0, Math.ceil((ROUND_MS - (performance.now() - started)) / 1000));
    time.textContent = `${left} sc`;
    if (left > 0) setTimeout(tick, 1000 - ((performance.now() - started) % 1000));
  };
  tick();
})();
