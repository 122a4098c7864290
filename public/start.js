// Starts the app once the page has painted its opening screen (index.html): the main
// script is added after the first frame, or after 100 ms where no frame comes (a page
// out of sight). The build names the main script in `data-main`.
(function () {
  var loader = document.currentScript;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var main = document.createElement('script');
    main.type = 'module';
    main.src = loader.getAttribute('data-main');
    document.body.appendChild(main);
  }
  requestAnimationFrame(function () {
    setTimeout(start);
  });
  setTimeout(start, 100);
})();
