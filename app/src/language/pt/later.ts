/*
 * Supplies the Portuguese wording for article tools, text settings, comments, video, reading
 * aloud, failed requests and sign-in. The language tests expect `pt-BR` to load the same language
 * as `pt`, so readers in Brazil and Portugal share these texts and a change reaches both.
 * getLaterTexts serves them one section at a time when this table is the `later` part of the
 * current catalogue.
 */
import type { LaterTexts } from '../catalogue';

// Texts of later screens and rare moments, kept out of the first load.
const texts: LaterTexts = {
  article: {
    linkCopied: 'Ligação copiada',
    moreOptions: 'Mais opções',
    readAloud: 'Ler em voz alta',
    refreshing: 'A atualizar',
    textSize: 'Tamanho do texto',
  },
  comfort: {
    done: 'Concluído',
    dyslexiaFont: 'Fonte adequada à dislexia',
    highContrast: 'Alto contraste',
    lineSpacing: 'Espaçamento entre linhas',
    spacingNormal: 'Normal',
    spacingWide: 'Amplo',
    spacingWider: 'Mais amplo',
    title: 'Configurações de texto',
  },
  comments: {
    delete: 'Excluir comentário',
    edit: 'Editar comentário',
  },
  confirm: {
    accept: 'Aceitar',
    add: 'Adicionar',
    delete: 'Excluir',
    retry: 'Tentar novamente',
    update: 'Atualizar',
  },
  device: {
    notSaved: 'Este dispositivo não guardou as suas alterações: elas só duram até a aplicação ser fechada.',
  },
  media: {
    unavailable: 'Não é possível reproduzir este vídeo.',
    videoPlayer: 'Leitor de vídeo',
    youtubePlayer: 'Leitor de vídeo do YouTube',
  },
  readAloud: {
    dialog: 'Ler em voz alta',
    pause: 'Pausar',
    play: 'Reproduzir',
    progress: 'Progresso da leitura',
  },
  reader: {
    allChip: 'Tudo',
    copied: 'Copiado',
    copyFailed: 'Não foi possível copiar',
    emailInvalid: 'O e-mail é inválido',
    fieldRequired: 'Este campo é obrigatório',
    listening: 'A ouvir',
    usernameHasSpace: 'O nome de utilizador não deve conter espaços',
  },
  request: {
    brokenReply: 'O site enviou uma resposta que a aplicação não consegue ler. Tente novamente mais tarde.',
    connectionLost: 'A ligação ao site perdeu-se. Verifique a sua ligação e tente novamente.',
    signedOut: 'A sua sessão já não é válida, por isso a sessão foi terminada. Inicie sessão novamente.',
    timedOut: 'O site está a demorar demasiado a responder. Tente novamente.',
  },
  site: {
    message:
      'O site de notícias responde, mas o plugin de site Tidora não está instalado ou não está ativo, por isso a aplicação não tem notícias para mostrar. Avise o editor do site.',
    site: 'Site',
    title: 'Este site ainda não está pronto para a aplicação',
  },
  socialSignIn: {
    displayName: 'Nome',
    notAvailable: 'Este início de sessão não está disponível aqui.',
    otpCode: 'Código de utilização única',
    testAccountNote: 'Esta versão inicia sessão com um serviço de teste local. Não é usada nenhuma conta Google real.',
    testAccountTitle: 'Escolha uma conta Google de teste',
  },
  updated: {
    articleUpdated: 'Este artigo foi atualizado',
    mark: 'Atualizado',
    showNewText: 'Mostrar o novo texto',
  },
};

/**
 * device.notSaved tells the reader that changes last only until the app is closed, so its second
 * half matters as much as the first: without it the changes would seem lost at once. confirm holds
 * bare verbs such as "Excluir" that fit more than one question, while comments.delete names what
 * is removed. The compiler checks the keys against LaterTexts, but a text left in another language
 * would still compile.
 */
export default texts;
