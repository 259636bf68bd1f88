// The same calculator screen drawn straight with the DOM: the floor the app is measured against.
(function () {
  'use strict';
  // Each tab is its label, colour, data file and brand filter, where null shows every entry. The
  // first three share a file, so one fetch serves them all.
  var tabs = [
    ['All', '#FF9100', 'assets/datas/hashrate.json', null],
    ['NVIDIA', '#73B300', 'assets/datas/hashrate.json', 'nvidia'],
    ['AMD', '#FF0101', 'assets/datas/hashrate.json', 'amd'],
    ['Miners', '#03A9F4', 'assets/datas/miners.json', null],
  ];
  // One row of counts per tab, indexed by an entry's position in its file. The same model added
  // under All and under NVIDIA is therefore counted in two separate places.
  var counts = tabs.map(function () {
    return new Array(50).fill(0);
  });
  // File contents as raw text, keyed by path; a missing key means the file has not arrived yet.
  var texts = {};
  // The three totals run across all tabs, so changing tab leaves them as they are.
  var selected = 0,
    units = 0,
    power = 0,
    hash = 0,
    catalogue = [];

  // Text is set through textContent, so names from the data files are never parsed as markup.
  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }

  var root = document.getElementById('root');
  var home = el('div', 'home');
  var bar = el('header', 'bar');
  bar.append(el('span'), el('h1', '', 'Kelvara'));
  var actions = el('div', 'actions');
  var reset = el('button', 'icon');
  reset.innerHTML =
    '<svg width="24" height="24" viewBox="0 0 24 24" fill="currentColor"><path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"/></svg>';
  reset.setAttribute('aria-label', 'Reset');
  actions.append(reset);
  bar.append(actions);
  var body = el('main', 'body');
  var tabsArea = el('div', 'tabs-area');
  var tabRow = el('div', 'tabs');
  tabs.forEach(function (t, i) {
    var b = el('button', 'tab', t[0]);
    b.style.background = t[1];
    b.addEventListener('click', function () {
      select(i);
    });
    tabRow.append(b);
  });
  var listArea = el('div', 'list-area');
  var scroll = el('div', 'scroll');
  var list = el('div', 'list');
  list.setAttribute('role', 'list');
  scroll.append(list);
  listArea.append(scroll);
  tabsArea.append(tabRow, listArea);
  var totals = el('section', 'totals');
  totals.setAttribute('aria-label', 'Totals');
  var labels = el('div', 'col'),
    values = el('div', 'col');
  ['Number of GPUs', 'Power Consumption', 'Hashing Power'].forEach(function (l) {
    labels.append(el('span', 'label', l));
  });
  var vUnits = el('span', 'value', '0'),
    vPower = el('span', 'value', '0 W'),
    vHash = el('span', 'value', '0 MH/s');
  values.append(vUnits, vPower, vHash);
  totals.append(labels, values);
  var ad = el('div', 'ad');
  ad.append(el('div'));
  body.append(tabsArea, totals, ad);
  home.append(bar, body);
  // The screen is built detached and inserted in one step, once it is complete.
  root.append(home);

  var countEls = [];
  function showTotals() {
    vUnits.textContent = String(units);
    vPower.textContent = power + ' W';
    vHash.textContent = hash + ' MH/s';
  }
  // Rebuilds the list for the selected tab from the file's text, parsing it afresh on every call.
  // Before the text has arrived it only clears the list, and load calls it again later.
  function drawList() {
    var tab = tabs[selected];
    var text = texts[tab[2]];
    list.replaceChildren();
    countEls = [];
    if (text === undefined) return;
    catalogue = JSON.parse(text);
    catalogue.forEach(function (r, p) {
      var item = el('div', 'item');
      item.setAttribute('role', 'listitem');
      // Entries of other brands are hidden and not skipped, so p remains the position in the file.
      // If the first NVIDIA entry is third in the file, its count is at index 2.
      if (tab[3] && r.gpuBrand !== tab[3]) item.hidden = true;
      var card = el('div', 'card');
      var img = el('img');
      img.src = 'assets/images/' + (selected === 3 ? 'miner' : r.gpuBrand || 'gpu') + '.png';
      img.alt = '';
      var text = el('div', 'text');
      text.append(
        el('div', 'title', r.model),
        el('div', 'sub', r.hashRate + ' Mh/s \n' + r.power + ' W'),
      );
      var trailing = el('div', 'trailing');
      var count = el('span', 'count', String(counts[selected][p]));
      // Kept by position so that reset can set the visible numbers without redrawing the list.
      countEls[p] = count;
      var add = el('button', 'icon add', '+');
      add.setAttribute('aria-label', 'Add ' + r.model);
      // Reads selected at the time of the tap, which is still this card's tab because select
      // rebuilds the list. Only this count and the totals are rewritten: two taps on a 100 W card
      // show 2 and 200 W.
      add.addEventListener('click', function () {
        units += 1;
        counts[selected][p] += 1;
        power += r.power;
        hash += r.hashRate;
        count.textContent = String(counts[selected][p]);
        showTotals();
      });
      var remove = el('button', 'icon remove', '−');
      remove.setAttribute('aria-label', 'Remove ' + r.model);
      remove.addEventListener('click', function () {
        // A card at zero ignores the tap, so units added through other cards or tabs are not taken
        // off the totals.
        if (counts[selected][p] <= 0) return;
        units = units < 1 ? 0 : units - 1;
        counts[selected][p] -= 1;
        power = power < 1 ? 0 : power - r.power;
        hash = hash < 1 ? 0 : hash - r.hashRate;
        count.textContent = String(counts[selected][p]);
        showTotals();
      });
      trailing.append(count, el('span', '', ''), add, remove);
      card.append(img, text, trailing);
      item.append(card);
      list.append(item);
    });
  }
  // Text already held is not fetched again. When a file arrives, the redraw is for whichever tab
  // is selected by then, which may not be the one that asked for it.
  function load(path) {
    if (texts[path] !== undefined) return;
    fetch(path)
      .then(function (r) {
        return r.text();
      })
      .then(function (t) {
        texts[path] = t;
        drawList();
      });
  }
  // The selection must be set before drawing, since drawList reads it. Going from All to NVIDIA
  // draws at once from the held text; the first visit to Miners shows an empty list until its file
  // arrives.
  function select(i) {
    selected = i;
    load(tabs[i][2]);
    drawList();
  }
  reset.addEventListener('click', function () {
    units = 0;
    power = 0;
    hash = 0;
    // Clears every tab's counts, not only the visible one. The card handlers look up counts at
    // each tap, so they pick up the new arrays.
    counts = tabs.map(function () {
      return new Array(50).fill(0);
    });
    countEls.forEach(function (c) {
      c.textContent = '0';
    });
    showTotals();
  });
  // Comes last because the functions it calls use variables assigned above.
  select(0);
})();
