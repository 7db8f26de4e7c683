// The share stand-ins (facebook-share.html, whatsapp-share.html): lists the query values the page
// names in its list's data-fields, each under its name, as the app handed them over.
const query = new URLSearchParams(location.search);
const list = document.getElementById('shared');
for (const name of list.dataset.fields.split(' ')) {
  const term = document.createElement('dt');
  term.textContent = name;
  const value = document.createElement('dd');
  value.className = 'shared-' + name;
  value.textContent = query.get(name) ?? '';
  list.append(term, value);
}
