// The same form written straight into the page: the browser's own part of opening it (parsing
// the markup, the modal dialog, style, layout and paint), with no framework's.
import '../../src/ui/material.css';
import '../../src/ui/modal.css';
import '../../src/ui/screenDialog.css';
import '../../src/ui/textField.css';
import '../../src/ui/selectField.css';
import '../../src/ui/switchField.css';
import '../../src/ui/button.css';
import { fields, rows } from './fields';
import './page.css';

/**
 * Builds one input as markup. The index gives the matching ids, so f4 is the input its label
 * points at and h4 the hint that describes it, and each fourth field (0, 4, 8, 12) gets the unit.
 * The label goes in unescaped, so it has to be plain text.
 */
const field = (label: string, i: number) =>
  `<div class="kv-field${i % 4 === 0 ? ' kv-field-with-unit' : ''}"><label class="kv-field-label" for="f${i}">${label}</label><div class="kv-field-box"><input id="f${i}" class="kv-field-input" value="1" aria-describedby="h${i}">${i % 4 === 0 ? '<span class="kv-field-unit">USD</span>' : ''}</div><p id="h${i}" class="kv-field-helper">A hint</p></div>`;

/**
 * Put together once when the module loads, so a tap pays for parsing the string but not for
 * building it. The content and class names have to stay in step with Form, or the comparison is no
 * longer of the same form.
 */
const markup = `<div class="kv-dialog-head"><h2 class="kv-dialog-title">Efficiency and profit</h2><button type="button" class="kv-icon-button kv-dialog-close" aria-label="Close">×</button></div><div class="kv-dialog-content"><dl class="kv-figures">${rows
  .map(([label, value]) => `<div class="kv-figure"><dt>${label}</dt><dd>${value}</dd></div>`)
  .join(
    '',
  )}</dl><form class="kv-profit-inputs">${fields.map(field).join('')}<div class="kv-field"><label class="kv-field-label" for="c">Currency</label><div class="kv-field-box"><select id="c" class="kv-field-input kv-select"><option>USD</option><option>EUR</option></select></div></div><label class="kv-switch"><span class="kv-switch-control"><input type="checkbox" role="switch" class="kv-switch-input"><span class="kv-switch-track"></span><span class="kv-switch-thumb"></span></span><span class="kv-switch-label">Use my pool's daily rate</span></label><button type="button" class="kv-button kv-dialog-button kv-outlined kv-small">Update network figures</button></form></div>`;

const app = document.getElementById('app')!;
app.innerHTML = '<button type="button" id="open">Open</button>';
document.getElementById('open')!.addEventListener('click', () => {
  const dialog = document.createElement('dialog');
  dialog.className = 'kv-modal kv-screen-dialog';
  dialog.tabIndex = -1;
  // Filled while still outside the page, so the whole form enters the document in one insertion.
  dialog.innerHTML = markup;
  app.append(dialog);
  // showModal throws on a dialog that is not in the document, so the append has to come first.
  dialog.showModal();
  // Moves focus from the control showModal picked to the dialog itself, which can take it because
  // of the tabIndex of -1.
  dialog.focus();
});
