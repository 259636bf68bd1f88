// A pause in the page's reading: the parser waits for this file, and meanwhile the browser
// paints what it has read. It leaves no trace in the drawn screen.
document.currentScript?.remove();
