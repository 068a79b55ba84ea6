/* The category picture field: fills the attachment id from the media library. */
/* global jQuery, wp, window, document */
(function ($) {
  'use strict';
  var frame;

  function field() {
    return $('#tidora_image_id');
  }

  function show(url) {
    var preview = $('#tidora_image_preview');
    if (url) preview.attr('src', url).show();
    else preview.attr('src', '').hide();
  }

  $(document).on('click', '#tidora_image_pick', function (event) {
    event.preventDefault();
    if (!frame) {
      frame = wp.media({ title: window.tidoraMediaPicker.title, library: { type: 'image' }, multiple: false });
      frame.on('select', function () {
        var picked = frame.state().get('selection').first().toJSON();
        var sizes = picked.sizes || {};
        field().val(picked.id);
        show((sizes.thumbnail || sizes.full || picked).url);
      });
    }
    frame.open();
  });

  $(document).on('click', '#tidora_image_clear', function (event) {
    event.preventDefault();
    field().val('');
    show('');
  });

  // The add form is sent without a page load: empty the field once the category is made.
  $(document).ajaxSuccess(function (_event, _xhr, settings) {
    if (settings && typeof settings.data === 'string' && settings.data.indexOf('action=add-tag') !== -1) {
      field().val('');
      show('');
    }
  });
})(jQuery);
