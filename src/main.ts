// Browser entry: the browser host installs its adapters here and starts the game.
document.title = "Merge Defence";
